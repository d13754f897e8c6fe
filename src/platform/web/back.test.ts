import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUARD_ENTRIES, historyBack } from './back';

const OUTSIDE = 'the page before the app';

/**
 * A session history that queues traversals like a browser. `atCall` resolves each queued
 * traversal against the entry it was called on (Chromium: two backs in one task go to the
 * two entries below, whatever the page pushes in between); `atRun` resolves it when it runs,
 * after the previous popstate was handled.
 */
function fakeBrowser(mode: 'atCall' | 'atRun') {
  const entries: unknown[] = [OUTSIDE, null];
  let index = 1;
  let queued: number[] = [];
  const listeners = new Set<() => void>();
  const queue = (delta: number) => {
    const from = mode === 'atCall' && queued.length > 0 ? queued.at(-1)! : index;
    queued.push(mode === 'atCall' ? from + delta : delta);
  };
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    go: queue,
    back: () => queue(-1),
  };
  const win = {
    history,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Window;

  /** Ends the current task: the queued traversals run, each followed by its popstate. */
  function endTask() {
    while (queued.length > 0) {
      const next = queued.shift()!;
      index = Math.max(0, Math.min(entries.length - 1, mode === 'atCall' ? next : index + next));
      // Reaching the page before the app unloads the app: it sees no more events.
      if (index === 0) return;
      for (const listener of [...listeners]) listener();
    }
  }
  return { win, history, endTask, left: () => index === 0, length: () => entries.length };
}

/** Dashboard -> Lighthouses -> About; each consumed press pops one page. */
function pageStack(pages = ['Dashboard', 'Lighthouses', 'About']) {
  const stack = [...pages];
  return {
    stack,
    handler: () => (stack.length > 1 ? (stack.pop(), true) : false),
  };
}

describe('history back', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  /** Takes over back and lets the guards go in, as they have by the time a person presses. */
  function takeOver(browser: ReturnType<typeof fakeBrowser>, handler: () => boolean) {
    historyBack(browser.win).setHandler(handler);
    vi.runAllTimers();
  }

  it.each(['atCall', 'atRun'] as const)(
    'two presses in one task pop one page each and stay in the app (%s)',
    (mode) => {
      const browser = fakeBrowser(mode);
      const pages = pageStack();
      takeOver(browser, pages.handler);
      browser.history.back();
      browser.history.back();
      browser.endTask();
      expect(pages.stack).toEqual(['Dashboard']);
      expect(browser.left()).toBe(false);

      browser.history.back();
      browser.endTask();
      expect(browser.left()).toBe(true);
    },
  );

  it('keeps its guards after many presses spread over tasks', () => {
    const browser = fakeBrowser('atRun');
    const pages = pageStack(['Dashboard', ...Array.from({ length: 20 }, (_, i) => `page ${i}`)]);
    takeOver(browser, pages.handler);
    for (let i = 0; i < 20; i++) {
      browser.history.back();
      browser.endTask();
    }
    expect(pages.stack).toEqual(['Dashboard']);
    expect(browser.left()).toBe(false);
  });

  it('a press on the first page leaves at once', () => {
    const browser = fakeBrowser('atCall');
    takeOver(browser, () => false);
    browser.history.back();
    browser.endTask();
    expect(browser.left()).toBe(true);
  });

  it('takes over with one guard at once and adds the others a task each; a press meanwhile reaches the app', () => {
    const browser = fakeBrowser('atCall');
    const pages = pageStack();
    historyBack(browser.win).setHandler(pages.handler);
    expect(browser.length()).toBe(3);
    vi.advanceTimersToNextTimer();
    expect(browser.length()).toBe(4);

    browser.history.back();
    browser.endTask();
    expect(pages.stack).toEqual(['Dashboard', 'Lighthouses']);
    expect(browser.length()).toBe(2 + GUARD_ENTRIES);
    vi.runAllTimers();
    expect(browser.length()).toBe(2 + GUARD_ENTRIES);
    expect(browser.left()).toBe(false);
  });

  it('a reload finds its guards and adds none', () => {
    const browser = fakeBrowser('atCall');
    takeOver(browser, () => true);
    const length = browser.length();
    expect(length).toBe(2 + GUARD_ENTRIES);
    takeOver(browser, () => true);
    expect(browser.length()).toBe(length);
  });
});
