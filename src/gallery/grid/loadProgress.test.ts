/*
 * Checks on fake time, without tiles or requests, that one timer serves many waits. Callbacks
 * write to a list, which shows order and timing, while the count of pending timers shows when the
 * clock holds one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLOW_LOAD_MS, SlowLoadClock } from './loadProgress';

describe('SlowLoadClock', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Date.now is faked along with the timers, so due times and timeouts move together.
  const clock = () => new SlowLoadClock(SLOW_LOAD_MS, () => Date.now());

  it('times any number of waits with one timer, each running a full wait after it began', () => {
    const slow = clock();
    const ran: string[] = [];
    slow.wait(() => ran.push('a'));
    vi.advanceTimersByTime(300);
    slow.wait(() => ran.push('b'));
    slow.wait(() => ran.push('c'));
    expect(vi.getTimerCount()).toBe(1);

    // The clock now stands at 300 + 699 = 999, one short of the first wait's due time; the other
    // two are due at 1300.
    vi.advanceTimersByTime(SLOW_LOAD_MS - 301);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(299);
    expect(ran).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs no cancelled wait, keeps the others on time, and holds no timer once none is left', () => {
    const slow = clock();
    const ran: string[] = [];
    const cancelFirst = slow.wait(() => ran.push('first'));
    vi.advanceTimersByTime(500);
    const cancelSecond = slow.wait(() => ran.push('second'));
    // The second wait began at 500 and is due at 1500, though the timer stays set for 1000.
    cancelFirst();
    // The timer set for the first fires at its time and finds the second not yet due.
    vi.advanceTimersByTime(SLOW_LOAD_MS - 1);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);

    const cancelThird = slow.wait(() => ran.push('third'));
    cancelThird();
    // A repeated or late cancel finds its entry gone and does nothing.
    cancelThird();
    cancelSecond();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SLOW_LOAD_MS * 2);
    expect(ran).toEqual(['second']);
  });
});
