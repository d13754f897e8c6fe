import { whenIdle } from '../../src/platform/scheduling';
import type { LogEntry } from '../callLog';
import { el } from './dom';
import { logExportControls } from './logExport';
import { logFilterControls, matches } from './logFilter';
import { followLog } from './logFollow';
import { drawRows, entriesText, maxLogRows } from './logRows';

/** New log rows show within this long, however busy the app is. */
const LOG_ROWS_LATEST_MS = 300;

export interface LogPanel {
  element: HTMLElement;
  /** Shows the entry from the next idle moment on. */
  add(entry: LogEntry): void;
  /** The entries the panel shows now: since its last clear, passing its filter. */
  shown(): LogEntry[];
}

/**
 * The live log: it follows new entries while the reader is at its bottom, and otherwise marks
 * how many arrived below; it filters by service and text, clears, and copies or downloads
 * what it shows as JSON lines.
 */
export function createLogPanel(): LogPanel {
  let kept: LogEntry[] = [];
  let pending: LogEntry[] = [];
  // How many entries pass the filter, counted as they arrive rather than over the whole log.
  let shownCount = 0;

  const filter = logFilterControls(() => redraw());
  const shown = () => kept.filter((entry) => matches(entry, filter.filter()));
  const exports = logExportControls(shown);
  const clear = el('button', {
    id: 'log-clear',
    className: 'control control-small',
    text: 'Clear',
    attrs: { type: 'button', title: "Clear the panel's rows (deviceSimulator.log keeps every entry)" },
  });
  const count = el('span', { id: 'log-count', className: 'muted', text: '0 entries' });
  const rows = el('div', { id: 'log', className: 'log', attrs: { role: 'log', tabindex: '0', 'aria-label': 'Live log' } });
  const marker = el('button', { id: 'log-new', className: 'log-new', attrs: { type: 'button' } });
  marker.hidden = true;
  const element = el('section', { className: 'log-section' }, [
    el('div', { className: 'log-head' }, [el('h2', { text: 'Live log' }), count]),
    el('div', { className: 'log-tools' }, [...filter.elements, clear, ...exports.buttons, exports.status]),
    el('div', { className: 'log-body' }, [rows, marker]),
  ]);
  const follower = followLog(rows, marker);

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
    const current = filter.filter();
    const arrived = pending.filter((entry) => matches(entry, current));
    pending = [];
    follower.add(arrived.length, () => drawRows(rows, arrived));
    shownCount += arrived.length;
    showCount();
  };
  clear.addEventListener('click', () => {
    kept = [];
    exports.say('');
    redraw();
  });

  return {
    element,
    add(entry) {
      kept.push(entry);
      filter.addService(entry.service);
      // The app shares this page's main thread: rows go in together when it is idle, not per
      // call nor in the frame of the app's own change.
      pending.push(entry);
      if (pending.length === 1) whenIdle(showPending, LOG_ROWS_LATEST_MS);
    },
    shown,
  };
}
