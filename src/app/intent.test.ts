// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { BURST_MS, type InputSource, IntentGate, TapHold, TapIntent } from './intent';

/**
 * Time moves only when a test calls `advance`. Both functions share one variable, so whatever is
 * given `now` sees each step at once.
 */
function clock() {
  let now = 1000;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('IntentGate', () => {
  it('acts once per key for a burst, and again once the burst is over', () => {
    const time = clock();
    const gate = new IntentGate(time.now);
    const ran: string[] = [];
    expect(gate.once('push', () => (ran.push('push'), 'pushed'))).toBe('pushed');
    // 1399 - 1000 = 399, still under `BURST_MS`, so the call is dropped. A dropped call leaves the
    // key's mark at 1000 and does not lengthen the burst.
    time.advance(BURST_MS - 1);
    expect(gate.once('push', () => ran.push('push again'))).toBeUndefined();
    // Another intent of the page is not held back.
    gate.once('share', () => ran.push('share'));
    // 1400 - 1000 = 400 is no longer less than `BURST_MS`, so the push runs again.
    time.advance(1);
    gate.once('push', () => ran.push('push later'));
    expect(ran).toEqual(['push', 'share', 'push later']);
  });

  it('holds a key while its action is under way, and lets go when it settles or throws', async () => {
    const time = clock();
    const gate = new IntentGate(time.now);
    let finish: () => void = () => {};
    let runs = 0;
    const slow = () => (runs++, new Promise<void>((resolve) => (finish = resolve)));
    void gate.once('share', slow);
    // Five bursts later the time check would let the call through, so only the unsettled promise
    // can hold it back.
    time.advance(BURST_MS * 5);
    void gate.once('share', slow);
    expect(runs).toBe(1);
    finish();
    // The gate clears its running mark in a `then` callback, a microtask after `finish`. Without
    // this wait the next call would still be dropped.
    await Promise.resolve();
    void gate.once('share', slow);
    expect(runs).toBe(2);

    time.advance(BURST_MS);
    expect(() => gate.once('answer', () => {
      throw new Error('failed');
    })).toThrow('failed');
    // The throw ends the running mark but keeps the start time, so the key opens again only after
    // a whole burst.
    time.advance(BURST_MS);
    expect(gate.once('answer', () => 'answered')).toBe('answered');
  });

  it('holds an action of a key press only while it is under way: a key press is an intent of its own', async () => {
    // With no tap time the burst check never applies, which leaves the running mark as the only
    // thing that can drop a call.
    const gate = new IntentGate(() => undefined);
    let finish: () => void = () => {};
    let runs = 0;
    void gate.once('crop', () => (runs++, new Promise<void>((resolve) => (finish = resolve))));
    gate.once('crop', () => runs++);
    finish();
    await Promise.resolve();
    gate.once('crop', () => runs++);
    expect(runs).toBe(2);
  });
});

describe('TapHold', () => {
  /** A page under the window: what reached its button. */
  function page() {
    const time = clock();
    const button = document.createElement('button');
    document.body.replaceChildren(button);
    const reached: string[] = [];
    for (const type of ['pointerdown', 'touchstart', 'click']) button.addEventListener(type, () => reached.push(type));
    // The second `time.now` stands in for the event's time stamp, so events are dated by the
    // test's clock and not by the real one.
    const hold = new TapHold(window, time.now, time.now);
    // Clicks get `detail: 1` because the hold takes a click with `detail` 0 for a keyboard one and
    // lets it pass.
    const fire = (type: string, init: MouseEventInit = {}) =>
      button.dispatchEvent(type === 'click' ? new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, ...init }) : new Event(type, { bubbles: true, cancelable: true }));
    return { time, hold, reached, fire };
  }

  it('keeps the taps of the burst from the page, the click of a press begun in it too; keyboard clicks pass', () => {
    const { time, hold, reached, fire } = page();
    hold.hold();
    fire('pointerdown');
    fire('touchstart');
    // Now 1400, exactly where the hold ends, so time alone would let the click through. It is
    // stopped because the press at 1000 was held.
    time.advance(BURST_MS);
    // Released after the hold: the click still belongs to the held press.
    fire('click');
    fire('click', { detail: 0 });
    expect(reached).toEqual(['click']);
  });

  it('listens for touches, which would make every scroll wait on the page, only while taps are held', () => {
    vi.useFakeTimers();
    const time = clock();
    const listening = new Set<string>();
    const target: InputSource = {
      addEventListener: (type: string) => void listening.add(type),
      removeEventListener: (type: string) => void listening.delete(type),
    };
    const hold = new TapHold(target, time.now, time.now);
    // The hold works out its end from the clock but drops its touch listeners by `setTimeout`, so
    // both have to move together.
    const after = (ms: number) => {
      time.advance(ms);
      vi.advanceTimersByTime(ms);
    };
    hold.hold();
    after(BURST_MS / 2);
    // A second hold in the first one's time lasts its own whole time.
    hold.hold();
    // The second hold began at 1200 and ends at 1600. At 1599 the touch listeners are still in,
    // though the first hold's timer was due at 1400.
    after(BURST_MS - 1);
    expect([...listening]).toEqual(expect.arrayContaining(['touchstart', 'touchend', 'click']));
    after(1);
    expect(listening.has('touchstart') || listening.has('touchend')).toBe(false);
    expect(listening.has('click')).toBe(true);
    // The release reset the timer field, which is what makes a new hold add the touch listeners
    // again.
    hold.hold();
    expect(listening.has('touchstart')).toBe(true);
    vi.useRealTimers();
  });

  it('lets taps through once the burst is over', () => {
    const { time, hold, reached, fire } = page();
    hold.hold();
    time.advance(BURST_MS);
    fire('pointerdown');
    fire('click');
    expect(reached).toEqual(['pointerdown', 'click']);
  });
});

describe('TapIntent', () => {
  /** An app window of its own, on a clock of the test's. */
  function app() {
    const time = clock();
    // A separate target for each app keeps one app's presses from reaching another's listeners.
    const target = new EventTarget();
    const taps = new TapIntent(target, time.now, time.now);
    const press = (type: 'pointerdown' | 'keydown') => target.dispatchEvent(new Event(type));
    return { time, taps, press };
  }

  // The press is at 1000 each time. After 600 ms it still counts and gives 1000; after 1000 ms it
  // has expired, so the clock's 2000 is given.
  it.each([
    ['by its press, for a click that comes late', 'pointerdown', 600, 1000],
    ['as a key press of its own', 'keydown', 10, undefined],
    ['by now, once the press is long gone', 'pointerdown', 1000, 2000],
  ] as const)('times a tap %s', (_case, input, later, expected) => {
    const { time, taps, press } = app();
    press(input);
    time.advance(later);
    expect(taps.tapTime()).toBe(expected);
  });

  it('gates by press time: a second tap of a burst is dropped even when its click is late', () => {
    const { time, taps, press } = app();
    const gate = taps.gate();
    const ran: number[] = [];
    press('pointerdown');
    gate.once('push', () => ran.push(1));
    time.advance(BURST_MS - 100);
    press('pointerdown');
    // The click is handled at 1600, 600 ms after the first tap, and would pass by that time. Its
    // press at 1300 is only 300 ms after, so it is dropped.
    time.advance(300);
    gate.once('push', () => ran.push(2));
    expect(ran).toEqual([1]);
  });

  it('keeps each app to itself, and without a window follows and holds nothing', () => {
    const one = app();
    const other = app();
    one.press('keydown');
    expect(one.taps.tapTime()).toBeUndefined();
    // The other app saw no press, so it answers its own clock's time.
    expect(other.taps.tapTime()).toBe(1000);
    const windowless = new TapIntent(undefined, () => 5);
    expect(() => windowless.hold()).not.toThrow();
    expect(windowless.tapTime()).toBe(5);
  });
});
