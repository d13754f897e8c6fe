import { describe, expect, it } from 'vitest';
import { GUARD_ENTRIES, historyBack } from './back';

const OUTSIDE = 'the page before the app';

/**
 * A session history that queues traversals like a browser: `together` runs every traversal
 * of a task before any popstate is handled, `oneByOne` handles each popstate before the next
 * traversal.
 */
function fakeBrowser(mode: 'together' | 'oneByOne') {
  const entries: unknown[] = [OUTSIDE, null];
  let index = 1;
  let queued: number[] = [];
  const listeners = new Set<() => void>();
  const history = {
    get state() {
      return entries[index];
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    go(delta: number) {
      queued.push(delta);
    },
    back() {
      queued.push(-1);
    },
  };
  const win = {
    history,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  } as unknown as Window;
  // Reaching the page before the app unloads the app: it sees no more events.
  const fire = () => index > 0 && [...listeners].forEach((listener) => listener());
  const move = (delta: number) => (index = Math.max(0, Math.min(entries.length - 1, index + delta)));

  /** Ends the current task: the queued traversals run and their popstate events fire. */
  function endTask() {
    while (queued.length > 0) {
      const batch = queued;
      queued = [];
      if (mode === 'together') {
        batch.forEach(move);
        batch.forEach(fire);
      } else {
        for (const delta of batch) {
          move(delta);
          fire();
        }
      }
      if (index === 0) return;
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
  it.each(['together', 'oneByOne'] as const)(
    'two presses in one task pop one page each and stay in the app (%s)',
    (mode) => {
      const browser = fakeBrowser(mode);
      const pages = pageStack();
      historyBack(browser.win).setHandler(pages.handler);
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
    const browser = fakeBrowser('oneByOne');
    const pages = pageStack(['Dashboard', ...Array.from({ length: 20 }, (_, i) => `page ${i}`)]);
    historyBack(browser.win).setHandler(pages.handler);
    for (let i = 0; i < 20; i++) {
      browser.history.back();
      browser.endTask();
    }
    expect(pages.stack).toEqual(['Dashboard']);
    expect(browser.left()).toBe(false);
  });

  it('a press on the first page leaves at once', () => {
    const browser = fakeBrowser('together');
    historyBack(browser.win).setHandler(() => false);
    browser.history.back();
    browser.endTask();
    expect(browser.left()).toBe(true);
  });

  it('a reload finds its guards and adds none', () => {
    const browser = fakeBrowser('together');
    historyBack(browser.win).setHandler(() => true);
    const length = browser.length();
    expect(length).toBe(2 + GUARD_ENTRIES);
    historyBack(browser.win).setHandler(() => true);
    expect(browser.length()).toBe(length);
  });
});
