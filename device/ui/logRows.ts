import type { LogEntry } from '../callLog';
import { el } from './dom';

/** The panel keeps every entry since its last clear, but draws only the newest rows so it stays fast. */
export const maxLogRows = 500;
const maxSummary = 300;

/** The log-line channels: their one argument is the row's text. */
const channels = new Set(['console', 'developer', 'debug']);

function clock(time: number): string {
  const date = new Date(time);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}

/** A row's text, its arguments cut short, and the full text for its tooltip and the filter. */
export function summary(entry: LogEntry): { text: string; full: string } {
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

/** Appends a row for each entry, keeping at most {@link maxLogRows}. */
export function drawRows(rows: HTMLElement, entries: readonly LogEntry[]): void {
  const added = document.createDocumentFragment();
  for (const entry of entries.slice(-maxLogRows)) added.append(logRow(entry));
  rows.append(added);
  const excess = rows.childElementCount - maxLogRows;
  for (let i = 0; i < excess; i++) rows.firstElementChild?.remove();
}

export const entriesText = (count: number) => `${count} ${count === 1 ? 'entry' : 'entries'}`;
