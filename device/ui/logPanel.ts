import { whenIdle } from '../../src/platform/scheduling';
import type { LogEntry } from '../callLog';
import { el } from './dom';

/** The panel keeps every entry since its last clear, but draws only the newest rows so it stays fast. */
export const maxLogRows = 500;
const maxSummary = 300;
/** New log rows show within this long, however busy the app is. */
const LOG_ROWS_LATEST_MS = 300;
/** Closer to the bottom than this, the reader is following the log. */
const FOLLOW_SLACK_PX = 24;

const channels = new Set(['console', 'developer', 'debug']);

function clock(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

function summary(entry: LogEntry): { text: string; full: string } {
  if (channels.has(entry.service)) {
    const text = String(entry.args[0] ?? '');
    return { text, full: text };
  }
  const full = entry.args.map((arg) => JSON.stringify(arg)).join(', ');
  const shown = full.length > maxSummary ? `${full.slice(0, maxSummary)}\u2026` : full;
  return { text: `${entry.method}(${shown})`, full: `${entry.method}(${full})` };
}

function logRow(entry: LogEntry): HTMLElement {
  const { text, full } = summary(entry);
  const service = /^[\w-]+$/.test(entry.service) ? entry.service : 'other';
  return el('div', { className: `row svc-${service}`, attrs: { title: full, 'data-seq': String(entry.seq) } }, [
    el('span', { className: 'seq', text: String(entry.seq) }),
    el('span', { className: 'time', text: clock(entry.time) }),
    el('span', { className: 'svc', text: entry.service }),
    el('span', { className: 'text', text }),
  ]);
}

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

/** The entries as JSON lines, one entry to a line, as `deviceSimulator.log` holds them. */
export function jsonLines(entries: readonly LogEntry[]): string {
  return entries.map((entry) => `${JSON.stringify(entry)}\n`).join('');
}

export interface LogPanel {
  element: HTMLElement;
  /** Shows the entry from the next idle moment on. */
  add(entry: LogEntry): void;
  /** The entries the panel shows now: since its last clear, passing its filter. */
  shown(): LogEntry[];
}

const entriesText = (count: number) => `${count} ${count === 1 ? 'entry' : 'entries'}`;

function logToolbar() {
  const service = el('select', { id: 'log-service', className: 'control-select', attrs: { 'aria-label': 'Service' } }, [
    el('option', { text: 'All services', attrs: { value: '' } }),
  ]);
  const text = el('input', {
    id: 'log-filter',
    className: 'log-filter',
    attrs: { type: 'search', placeholder: 'Filter', 'aria-label': 'Filter the log' },
  });
  const button = (id: string, label: string, title: string) =>
    el('button', { id, className: 'control control-small', text: label, attrs: { type: 'button', title } });
  const clear = button('log-clear', 'Clear', "Clear the panel's rows (deviceSimulator.log keeps every entry)");
  const copy = button('log-copy', 'Copy', 'Copy the entries shown as JSON lines');
  const download = button('log-download', 'Download', 'Download the entries shown as JSON lines');
  const status = el('span', { id: 'log-status', className: 'muted', attrs: { role: 'status' } });
  const element = el('div', { className: 'log-tools' }, [service, text, clear, copy, download, status]);
  const services = new Set<string>();
  const say = (message: string) => void (status.textContent = message);
  return {
    element,
    service,
    text,
    clear,
    filter: (): LogFilter => ({ service: service.value, text: text.value.trim() }),
    say,
    /** Offers the service in the filter, in order, once it has logged. */
    addService(name: string) {
      if (services.has(name)) return;
      services.add(name);
      const next = [...service.options].slice(1).find((option) => option.value > name) ?? null;
      service.insertBefore(el('option', { text: name, attrs: { value: name } }), next);
    },
    /** Copy and download hand out the entries `shown` answers at the time of the click. */
    bindExport(shown: () => LogEntry[]) {
      copy.addEventListener('click', () => {
        const entries = shown();
        navigator.clipboard.writeText(jsonLines(entries)).then(
          () => say(`Copied ${entriesText(entries.length)}`),
          (error: unknown) => say(`Copy failed: ${error instanceof Error ? error.message : String(error)}`),
        );
      });
      download.addEventListener('click', () => {
        const link = el('a', { attrs: { download: `device-log-${Date.now()}.jsonl` } });
        link.href = URL.createObjectURL(new Blob([jsonLines(shown())], { type: 'application/x-ndjson' }));
        link.click();
        setTimeout(() => URL.revokeObjectURL(link.href), 0);
      });
    },
  };
}

/**
 * Keeps the rows at their bottom while the reader is there; once scrolled up, the marker counts
 * what arrived below, and a tap on it goes back down.
 */
function follow(rows: HTMLElement, marker: HTMLButtonElement) {
  let unseen = 0;
  // As the reader's last scroll left it: the panel's own layout changes do not move it.
  let following = true;
  const atBottom = () => rows.scrollHeight - rows.scrollTop - rows.clientHeight < FOLLOW_SLACK_PX;
  const showMarker = () => {
    marker.hidden = unseen === 0;
    marker.textContent = `\u2193 ${unseen} new ${unseen === 1 ? 'entry' : 'entries'}`;
  };
  const toBottom = () => {
    rows.scrollTop = rows.scrollHeight;
    unseen = 0;
    showMarker();
  };
  marker.addEventListener('click', toBottom);
  rows.addEventListener('scroll', () => {
    following = atBottom();
    if (following && unseen > 0) toBottom();
  });
  // The log's height changes with the panel's other contents; a follower stays at the bottom.
  new ResizeObserver(() => {
    if (following) rows.scrollTop = rows.scrollHeight;
  }).observe(rows);
  return {
    toBottom,
    /** Rows were added below. */
    arrived(count: number) {
      if (following) return toBottom();
      unseen += count;
      showMarker();
    },
  };
}

/** Appends a row for each entry, keeping at most {@link maxLogRows}. */
function drawRows(rows: HTMLElement, entries: readonly LogEntry[]): void {
  const added = document.createDocumentFragment();
  for (const entry of entries.slice(-maxLogRows)) added.append(logRow(entry));
  rows.append(added);
  const excess = rows.childElementCount - maxLogRows;
  for (let i = 0; i < excess; i++) rows.firstElementChild?.remove();
}

/**
 * The live log: it follows new entries while the reader is at its bottom, and otherwise marks
 * how many arrived below; it filters by service and text, clears, and copies or downloads
 * what it shows as JSON lines.
 */
export function createLogPanel(): LogPanel {
  const tools = logToolbar();
  const count = el('span', { id: 'log-count', className: 'muted', text: '0 entries' });
  const rows = el('div', { id: 'log', className: 'log', attrs: { role: 'log', tabindex: '0', 'aria-label': 'Live log' } });
  const marker = el('button', { id: 'log-new', className: 'log-new', attrs: { type: 'button' } });
  marker.hidden = true;
  const element = el('section', { className: 'log-section' }, [
    el('div', { className: 'log-head' }, [el('h2', { text: 'Live log' }), count]),
    tools.element,
    el('div', { className: 'log-body' }, [rows, marker]),
  ]);
  const follower = follow(rows, marker);

  let kept: LogEntry[] = [];
  let pending: LogEntry[] = [];
  // How many entries pass the filter, counted as they arrive rather than over the whole log.
  let shownCount = 0;
  const shown = () => kept.filter((entry) => matches(entry, tools.filter()));
  const showCount = () => {
    count.textContent = shownCount > maxLogRows ? `${entriesText(shownCount)}, last ${maxLogRows} shown` : entriesText(shownCount);
  };
  const redraw = () => {
    // Everything kept is drawn now, the entries still waiting for the idle moment included.
    pending = [];
    rows.replaceChildren();
    const entries = shown();
    drawRows(rows, entries);
    shownCount = entries.length;
    showCount();
    follower.toBottom();
  };
  const showPending = () => {
    const current = tools.filter();
    const arrived = pending.filter((entry) => matches(entry, current));
    pending = [];
    drawRows(rows, arrived);
    shownCount += arrived.length;
    showCount();
    follower.arrived(arrived.length);
  };

  tools.service.addEventListener('change', redraw);
  tools.text.addEventListener('input', redraw);
  tools.clear.addEventListener('click', () => {
    kept = [];
    tools.say('');
    redraw();
  });
  tools.bindExport(shown);

  return {
    element,
    add(entry) {
      kept.push(entry);
      tools.addService(entry.service);
      // The app shares this page's main thread: rows go in together when it is idle, not per
      // call nor in the frame of the app's own change.
      pending.push(entry);
      if (pending.length === 1) whenIdle(showPending, LOG_ROWS_LATEST_MS);
    },
    shown,
  };
}
