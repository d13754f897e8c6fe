// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { BURST_MS, IntentGate, TapHold } from './intent';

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
    time.advance(BURST_MS - 1);
    expect(gate.once('push', () => ran.push('push again'))).toBeUndefined();
    // Another intent of the page is not held back.
    gate.once('share', () => ran.push('share'));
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
    time.advance(BURST_MS * 5);
    void gate.once('share', slow);
    expect(runs).toBe(1);
    finish();
    await Promise.resolve();
    void gate.once('share', slow);
    expect(runs).toBe(2);

    time.advance(BURST_MS);
    expect(() => gate.once('answer', () => {
      throw new Error('failed');
    })).toThrow('failed');
    time.advance(BURST_MS);
    expect(gate.once('answer', () => 'answered')).toBe('answered');
  });

  it('holds an action of a key press only while it is under way: a key press is an intent of its own', async () => {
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
    const hold = new TapHold(window, time.now, time.now);
    const fire = (type: string, init: MouseEventInit = {}) =>
      button.dispatchEvent(type === 'click' ? new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, ...init }) : new Event(type, { bubbles: true, cancelable: true }));
    return { time, hold, reached, fire };
  }

  it('keeps the taps of the burst from the page, the click of a press begun in it too; keyboard clicks pass', () => {
    const { time, hold, reached, fire } = page();
    hold.hold();
    fire('pointerdown');
    fire('touchstart');
    time.advance(BURST_MS);
    // Released after the hold: the click still belongs to the held press.
    fire('click');
    fire('click', { detail: 0 });
    expect(reached).toEqual(['click']);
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
