// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator';
import { DrawnOpen } from './drawnOpen';
import { OverlayHolder } from './overlayHolder';

afterEach(() => vi.useRealTimers());

function setup() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  const navigator = new Navigator(new Map([['/home', () => null]]), () => () => null, []);
  navigator.pushNamed('/home');
  const holder = new OverlayHolder(navigator, 'drawer');
  const drawn = new DrawnOpen(holder);
  const seen: boolean[] = [];
  // Subscribed before `follow`, whose first sync publishes the holder's hidden state; the lists
  // expected below start with true, so that unchanged value is not reported.
  drawn.subscribe((open) => seen.push(open));
  const stop = drawn.follow();
  return { navigator, holder, drawn, seen, stop };
}

describe('DrawnOpen', () => {
  it('follows opening and closing at once, and a close by a chosen entry after the next paint', () => {
    const { navigator, holder, drawn, seen } = setup();
    holder.show();
    navigator.handleBack();
    expect(seen).toEqual([true, false]);

    holder.show();
    // This has to come before `hide`, which runs the sync at once: the sync reads the flag and
    // resets it, so a later call would only delay some other close.
    drawn.closeAfterPaint();
    holder.hide();
    // The holder and the navigator are done with it at once; only the drawing waits.
    expect([holder.isShown, navigator.stack.map((e) => e.kind), drawn.state]).toEqual([false, ['page'], true]);
    vi.runAllTimers();
    expect(seen).toEqual([true, false, true, false]);
  });

  it('drops a late close that an opening overtook, and one left when it stops following', () => {
    const { holder, drawn, seen, stop } = setup();
    holder.show();
    drawn.closeAfterPaint();
    holder.hide();
    // Reopening cancels the waiting close and publishes true again, which is what is drawn
    // already, so `seen` gains nothing.
    holder.show();
    vi.runAllTimers();
    expect(seen).toEqual([true]);

    drawn.closeAfterPaint();
    holder.hide();
    // Stopping cancels the waiting close as well as the subscription, so nothing is published once
    // the timers run.
    stop();
    vi.runAllTimers();
    expect(seen).toEqual([true]);
  });
});
