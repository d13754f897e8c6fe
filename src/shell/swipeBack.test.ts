/*
 * Feeds made-up touch positions and times to `SwipeBackRecognizer`, with no DOM and no real clock,
 * and checks its phases, progress and release. `drag` plays a list of points and keeps the phase
 * after each move; `straight` builds such a list for a level drag at a chosen pace. The numbers
 * lean on a 360 px width and 16 ms steps, so changing either shifts the worked speeds and shares
 * below.
 */
import { describe, expect, it } from 'vitest';
import { atLeadingEdge, SWIPE_MS, SwipeBackRecognizer, type SwipePhase } from './swipeBack';

const WIDTH = 360;

/** Drags from (x0, y0) through the given points, 16 ms apart. */
function drag(points: readonly (readonly [number, number])[], rtl = false) {
  const [[x0, y0]] = points as [readonly [number, number]];
  const swipe = new SwipeBackRecognizer({ x: x0, y: y0, t: 0 }, WIDTH, rtl);
  // The first point is the touch down at time 0 and yields no phase, so n points give n - 1
  // phases, with moves at 16, 32, 48 ms and so on.
  const phases: SwipePhase[] = points.slice(1).map(([x, y], i) => swipe.move(x, y, (i + 1) * 16));
  return { swipe, phases };
}

/** A straight drag from x0 to x1 at y 300, over `ms` in 16 ms steps, then held still for `holdMs`. */
function straight(x0: number, x1: number, ms: number, holdMs = 0) {
  // Rounds to whole steps, at least one: 100 ms becomes 6 steps, or 96 ms.
  const steps = Math.max(1, Math.round(ms / 16));
  const points: [number, number][] = [];
  for (let i = 0; i <= steps; i++) points.push([x0 + ((x1 - x0) * i) / steps, 300]);
  // Repeats the end point so that the moving samples age out of the 100 ms speed window, which
  // brings the speed down to 0.
  for (let t = 16; t <= holdMs; t += 16) points.push([x1, 300]);
  return drag(points).swipe;
}

describe('swipe back', () => {
  // The 20 px edge is inclusive: from the right, x 340 is 360 - 340 = 20 px in and counts, while
  // 339 is 21 px in and does not.
  it.each([
    [0, false, true],
    [20, false, true],
    [21, false, false],
    [340, true, true],
    [339, true, false],
  ])('a touch at x %i (right to left: %s) is at the leading edge: %s', (x, rtl, edge) => {
    expect(atLeadingEdge(x, 0, WIDTH, rtl)).toBe(edge);
  });

  // Travel must exceed 8 px to decide. The diagonal goes 11 down against 10 in and is rejected;
  // rejection is final, so the outward drag stays rejected even when it turns back to 60. Once
  // dragging, 100 px down changes nothing.
  it.each([
    ['inwards past the slop', [[5, 300], [9, 301], [20, 302], [40, 300]], ['pending', 'dragging', 'dragging']],
    ['down first', [[5, 300], [7, 312], [40, 312]], ['rejected', 'rejected']],
    ['diagonal, more down than in', [[5, 300], [15, 311]], ['rejected']],
    ['outwards', [[15, 300], [5, 300], [60, 300]], ['rejected', 'rejected']],
    ['still within the slop', [[5, 300], [10, 304]], ['pending']],
    ['down once it is dragging', [[5, 300], [20, 300], [25, 400]], ['dragging', 'dragging']],
  ] as const)('a drag %s', (_, points, phases) => {
    expect(drag(points).phases).toEqual(phases);
  });

  it('follows the finger as a share of the width, from 0 to 1', () => {
    // (95 - 5) / 360 is 0.25; the next two drags leave the range at 495 px and -3 px and are
    // clamped.
    expect(drag([[5, 300], [95, 300]]).swipe.progress).toBe(0.25);
    expect(drag([[5, 300], [500, 300]]).swipe.progress).toBe(1);
    expect(drag([[5, 300], [30, 300], [2, 300]]).swipe.progress).toBe(0);
    expect(drag([[355, 300], [265, 300]], true).swipe.progress).toBe(0.25);
  });

  // 0.6 of the width in 2 s is 0.3 widths per second, below the fling speed of 1, so position
  // decides. The flick covers 0.2 in 96 ms, about 2.1 widths per second, so direction decides.
  it.each([
    ['slowly past the middle', true, straight(5, 5 + 0.6 * WIDTH, 2000)],
    ['slowly short of the middle', false, straight(5, 5 + 0.4 * WIDTH, 2000)],
    ['a quick flick, short of the middle', true, straight(5, 5 + 0.2 * WIDTH, 100)],
    ['past the middle, then held still', true, straight(5, 5 + 0.6 * WIDTH, 200, 300)],
    ['short, then held still after a quick start', false, straight(5, 5 + 0.3 * WIDTH, 100, 300)],
  ])('let go %s: pops %s', (_, pop, swipe) => {
    expect(swipe.release().pop).toBe(pop);
  });

  it('springs back when flung back towards the edge, even past the middle', () => {
    const points: [number, number][] = [[5, 300]];
    for (let x = 15; x <= 330; x += 15) points.push([x, 300]);
    // Ends at x 210, a progress of about 0.57, but the last 96 ms run from 300 back to 210, about
    // -2.6 widths per second, and a fling outranks position.
    for (let x = 300; x >= 210; x -= 30) points.push([x, 300]);
    const release = drag(points).swipe.release();
    expect(release.progress).toBeGreaterThan(0.5);
    expect(release.pop).toBe(false);
  });

  it('animates only the distance left to where the page comes to rest', () => {
    // A quarter of the way is left in both cases, so 75 ms, just above the 60 ms minimum that
    // would otherwise hide the proportion.
    const popping = straight(5, 5 + 0.75 * WIDTH, 2000).release();
    expect(popping).toEqual({ pop: true, progress: 0.75, settleMs: SWIPE_MS / 4 });
    const staying = straight(5, 5 + 0.25 * WIDTH, 2000).release();
    expect(staying).toEqual({ pop: false, progress: 0.25, settleMs: SWIPE_MS / 4 });
  });
});
