import type { LogEntry } from '../callLog';
import { el } from './dom';
import { entriesText } from './logRows';

/** The entries as JSON lines, one entry to a line, as `deviceSimulator.log` holds them. */
export function jsonLines(entries: readonly LogEntry[]): string {
  return entries.map((entry) => `${JSON.stringify(entry)}\n`).join('');
}

/**
 * The Copy and Download buttons, which hand out the entries `shown` answers at the time of the
 * click as JSON lines, and the status line that says how a copy went.
 */
export function logExportControls(shown: () => LogEntry[]) {
  const button = (id: string, label: string, title: string) =>
    el('button', { id, className: 'control control-small', text: label, attrs: { type: 'button', title } });
  const copy = button('log-copy', 'Copy', 'Copy the entries shown as JSON lines');
  const download = button('log-download', 'Download', 'Download the entries shown as JSON lines');
  const status = el('span', { id: 'log-status', className: 'muted', attrs: { role: 'status' } });
  const say = (message: string) => void (status.textContent = message);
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
  return { buttons: [copy, download], status, say };
}
