import type { LogEntry } from '../callLog';
import { el } from './dom';
import { summary } from './logRows';

export interface LogFilter {
  /** One service's entries, or every service's when empty. */
  service: string;
  /** Case-insensitive text the entry's service, method or arguments contain. */
  text: string;
}

/** Whether the entry passes the filter. */
export function matches(entry: LogEntry, { service, text }: LogFilter): boolean {
  if (service !== '' && entry.service !== service) return false;
  if (text === '') return true;
  const needle = text.toLowerCase();
  return `${entry.service} ${summary(entry).full}`.toLowerCase().includes(needle);
}

/** The log's filter controls: a service to show alone, and a text to look for. */
export function logFilterControls(onChange: () => void) {
  const service = el('select', { id: 'log-service', className: 'control-select', attrs: { 'aria-label': 'Service' } }, [
    el('option', { text: 'All services', attrs: { value: '' } }),
  ]);
  const text = el('input', {
    id: 'log-filter',
    className: 'log-filter',
    attrs: { type: 'search', placeholder: 'Filter', 'aria-label': 'Filter the log' },
  });
  service.addEventListener('change', onChange);
  text.addEventListener('input', onChange);
  const services = new Set<string>();
  return {
    elements: [service, text],
    filter: (): LogFilter => ({ service: service.value, text: text.value.trim() }),
    /** Offers the service in the filter, in order, once it has logged. */
    addService(name: string) {
      if (services.has(name)) return;
      services.add(name);
      const next = [...service.options].slice(1).find((option) => option.value > name) ?? null;
      service.insertBefore(el('option', { text: name, attrs: { value: name } }), next);
    },
  };
}
