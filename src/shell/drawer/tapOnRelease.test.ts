/*
 * Feeds hand-made touches and times to the tap detector, with no DOM or real clock, and checks
 * whether the release counts as a tap. A table varies where and by which finger the touch moves
 * and lifts, and a second test varies the time.
 */
import { describe, expect, it } from 'vitest';
import { TAP_SLOP_PX } from '../../app/intent';
import { LONG_PRESS_MS, TapOnRelease } from './tapOnRelease';

/**
 * Touches share identifier 1 unless told otherwise, so passing 2 stands for another finger.
 */
const at = (clientX: number, clientY: number, identifier = 1) => ({ identifier, clientX, clientY });

type Step = (taps: TapOnRelease) => void;

describe('TapOnRelease', () => {
  const press: Step = (t) => t.down([at(50, 50)], 0);
  // The slop is inclusive: a release TAP_SLOP_PX away is still a tap, one pixel more is not. Going
  // past it drops the press for good, so coming back does not help.
  it.each<[string, Step[], ReturnType<typeof at>, boolean]>([
    ['a finger put down and lifted in place', [press, (t) => t.move([at(52, 51)])], at(51, 50), true],
    ['a finger lifted at the edge of the slop', [press], at(50 + TAP_SLOP_PX, 50), true],
    ['a finger lifted past the slop', [press], at(50, 51 + TAP_SLOP_PX), false],
    ['a finger that moved past the slop and came back', [press, (t) => t.move([at(50, 51 + TAP_SLOP_PX)])], at(50, 50), false],
    ['a touch the browser took for a scroll', [press, (t) => t.cancel()], at(50, 50), false],
    ['a press of two fingers', [(t) => t.down([at(50, 50), at(90, 90, 2)], 0)], at(50, 50), false],
    ['a press whose other finger moves', [press, (t) => t.move([at(200, 200, 2)])], at(50, 50), true],
    ['a release of another finger', [press], at(50, 50, 2), false],
    ['a release with no press', [], at(50, 50), false],
  ])('%s', (_, steps, release, tap) => {
    const taps = new TapOnRelease();
    for (const step of steps) step(taps);
    expect(taps.up([release], 100)).toBe(tap);
  });

  it('takes a long press for none, and each release once', () => {
    const taps = new TapOnRelease();
    taps.down([at(50, 50)], 0);
    // The limit is exclusive: 500 ms held is not less than 500, so it is already a long press.
    expect(taps.up([at(50, 50)], LONG_PRESS_MS)).toBe(false);
    taps.down([at(50, 50)], 1000);
    expect(taps.up([at(50, 50)], 1100)).toBe(true);
    // The release before this one cleared the press, so there is nothing left to match.
    expect(taps.up([at(50, 50)], 1150)).toBe(false);
  });
});
