// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../callLog';
import { jsonLines } from './logExport';
import { createLogPanel } from './logPanel';
import { maxLogRows } from './logRows';

/**
 * The defaults give an entry drawn as method and arguments; `console` is a channel whose first
 * argument alone becomes the row's text.
 */
const entry = (seq: number, service = 'flurry', args: unknown[] = ['v3-navigation', { to: 'x' }]): LogEntry => ({
  seq,
  time: 0,
  service,
  method: service === 'console' ? 'line' : 'logEvent',
  args,
});

// This document has no idle callbacks of its own: each runs in a task of its own, in order.
beforeEach(() => vi.stubGlobal('requestIdleCallback', (work: () => void) => setTimeout(work, 0)));
// Removes the stubbed idle callback, and the clipboard stub of the copy test, so no test sees
// another's globals.
afterEach(() => vi.unstubAllGlobals());

/** The panel shows new log rows when the page is idle; a later idle callback runs after its own. */
const rowsShown = () => new Promise((resolve) => requestIdleCallback(() => resolve(undefined)));

/**
 * Each test gets its own panel, and replaceChildren takes the previous test's panel out of the
 * document.
 */
function setUp() {
  const log = createLogPanel();
  document.body.replaceChildren(log.element);
  const q = <T extends Element>(selector: string) => log.element.querySelector<T>(selector)!;
  // Reads the rows really drawn, in document order, whereas `log.shown()` answers from the kept
  // entries without looking at the page.
  const seqs = () => [...log.element.querySelectorAll('#log .row')].map((row) => Number(row.getAttribute('data-seq')));
  return { log, q, seqs };
}

describe('live log', () => {
  it('shows only the newest rows of a long log and says so, however they arrive', async () => {
    const { log, q, seqs } = setUp();
    // These 502 entries wait as one batch, which drawRows cuts to its last 500 before building any
    // row.
    for (let seq = 1; seq <= maxLogRows + 2; seq++) log.add(entry(seq));
    await rowsShown();
    // The second batch takes the other path: 503 to 505 are appended to a full log and the three
    // oldest rows go, leaving 6 to 505.
    for (let seq = maxLogRows + 3; seq <= maxLogRows + 5; seq++) log.add(entry(seq));
    expect(seqs()).toHaveLength(maxLogRows);
    await rowsShown();
    expect(seqs()).toHaveLength(maxLogRows);
    expect(seqs()[0]).toBe(6);
    // The count covers all 505 entries that pass the filter, not just the rows drawn.
    expect(q('#log-count').textContent).toBe(`${maxLogRows + 5} entries, last ${maxLogRows} shown`);
  });

  it('shows a log line as its text and a call as method and arguments', async () => {
    const { log, q } = setUp();
    log.add(entry(1, 'console', ['Ping url -> https://stats.example.com']));
    log.add(entry(2));
    await rowsShown();
    const texts = [...log.element.querySelectorAll('#log .text')].map((node) => node.textContent);
    expect(texts).toEqual(['Ping url -> https://stats.example.com', 'logEvent("v3-navigation", {"to":"x"})']);
    expect(q('#log .row').className).toContain('svc-console');
  });

  it('filters by service and by text, and entries arriving later pass the same filter', async () => {
    const { log, q, seqs } = setUp();
    log.add(entry(1, 'console', ['Ping url -> https://stats.example.com']));
    log.add(entry(2, 'flurry', ['v3-navigation', { to: 'Sea Cliffs' }]));
    log.add(entry(3, 'ads', ['banner']));
    await rowsShown();
    const service = q<HTMLSelectElement>('#log-service');
    // They logged as console, flurry, ads; addService inserts each name in sorted place and keeps
    // the empty "All services" choice first.
    expect([...service.options].map((option) => option.value)).toEqual(['', 'ads', 'console', 'flurry']);

    service.value = 'flurry';
    // Setting a value from script fires no event, so the test dispatches it. The redraw that
    // follows is synchronous and needs no wait for an idle moment.
    service.dispatchEvent(new Event('change'));
    expect(seqs()).toEqual([2]);
    log.add(entry(4, 'flurry', ['v3-imp-banner-ad', {}]));
    // Filtered out here but still kept, so it comes back as 5 once both filters are empty.
    log.add(entry(5, 'console', ['not shown']));
    await rowsShown();
    expect(seqs()).toEqual([2, 4]);

    service.value = '';
    const text = q<HTMLInputElement>('#log-filter');
    // Case-insensitive, over the service, the method and the whole arguments.
    for (const [needle, expected] of [
      ['sea cliffs', [2]],
      ['STATS.EXAMPLE', [1]],
      ['v3-', [2, 4]],
      ['ads', [3]],
      ['', [1, 2, 3, 4, 5]],
    ] as const) {
      text.value = needle;
      text.dispatchEvent(new Event('input'));
      // The needle is compared along with the result so that a failure names the case it came
      // from.
      expect([needle, seqs()]).toEqual([needle, expected]);
      expect(log.shown().map((shown) => shown.seq)).toEqual(expected);
    }
    expect(q('#log-count').textContent).toBe('5 entries');

    // A filter changed while entries wait for the idle moment draws each of them once.
    log.add(entry(6, 'ads', ['late']));
    text.value = 'late';
    // The redraw draws entry 6 from the kept entries and empties the waiting list; the idle
    // callback already scheduled then finds nothing to add, so there is no second row.
    text.dispatchEvent(new Event('input'));
    await rowsShown();
    expect(seqs()).toEqual([6]);
  });

  it('clears its rows, also those still waiting for the idle moment, and counts afresh', async () => {
    const { log, q, seqs } = setUp();
    log.add(entry(1));
    await rowsShown();
    log.add(entry(2));
    // Entry 2 is still waiting here. Clearing drops it from both lists, and its scheduled callback
    // runs on an empty batch.
    q<HTMLButtonElement>('#log-clear').click();
    await rowsShown();
    expect([seqs(), q('#log-count').textContent]).toEqual([[], '0 entries']);
    // The waiting list is empty again, so this entry schedules an idle callback of its own.
    log.add(entry(3));
    await rowsShown();
    expect([seqs(), log.shown().map((shown) => shown.seq)]).toEqual([[3], [3]]);
  });

  it('copies the entries shown as JSON lines that read back as the log entries', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    const { log, q } = setUp();
    // The newline inside the string is escaped by JSON.stringify, so each entry stays on one line
    // and the split below is sound.
    const entries = [entry(1, 'console', ['line with\nnewline']), entry(2, 'ads', [{ nested: [1, null] }])];
    for (const added of entries) log.add(added);
    await rowsShown();
    q<HTMLButtonElement>('#log-copy').click();
    // The status is written only after the clipboard promise settles, hence the polling.
    await vi.waitFor(() => expect(q('#log-status').textContent).toBe('Copied 2 entries'));
    const copied = writeText.mock.calls[0]![0];
    expect(copied).toBe(jsonLines(entries));
    // trimEnd drops the final newline, which would otherwise leave an empty last piece that
    // JSON.parse rejects.
    expect(copied.trimEnd().split('\n').map((line) => JSON.parse(line))).toEqual(entries);

    // Only the next write fails; its Error message is what the status line repeats.
    writeText.mockRejectedValueOnce(new Error('Write permission denied.'));
    q<HTMLButtonElement>('#log-copy').click();
    await vi.waitFor(() => expect(q('#log-status').textContent).toBe('Copy failed: Write permission denied.'));
  });
});
