// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../app/config';
import { GalleryViewer, whenIdleAndStill } from './galleryViewer';

describe('whenIdleAndStill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Scroll events at each frame for `ms`, ending with `scrollend` when asked. */
  const scrolling = (scroller: HTMLElement, ms: number, end: boolean) => {
    // Events come 16 ms apart, well under the 150 ms of SCROLL_SETTLE_MS, so the scroller counts
    // as moving throughout. The clock moves in whole frames: 1500 ms takes 94 events and ends at
    // 1504 ms.
    for (let t = 0; t < ms; t += 16) {
      scroller.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(16);
    }
    if (end) scroller.dispatchEvent(new Event('scrollend'));
  };

  it.each([
    ['the scroll ends with its event', true],
    ['the scroller has been still a moment', false],
  ])('waits through a scroll until %s', (_, end) => {
    const scroller = document.createElement('div');
    const work = vi.fn();
    whenIdleAndStill(scroller, work, 2000);
    scrolling(scroller, 1500, end);
    // Sending `scrollend` only resets the time of the last scroll; the work waits for the next
    // attempt, which needs the clock to move. Without that event the last scroll is 16 ms old
    // here, so 134 ms more must pass before the scroller counts as still.
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs at idle with no scroll, and not at all once cancelled', () => {
    const work = vi.fn();
    whenIdleAndStill(document.createElement('div'), work, 2000);
    vi.advanceTimersByTime(1000);
    expect(work).toHaveBeenCalledTimes(1);

    const scroller = document.createElement('div');
    const cancelled = vi.fn();
    const cancel = whenIdleAndStill(scroller, cancelled, 2000);
    scrolling(scroller, 300, false);
    cancel();
    // This goes well past the 2000 ms deadline and the settle wait, so an idle callback or timer
    // that outlived the cancel would have called the work by now.
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('a press on a tile', () => {
  const photo = (n: number) => ({ title: `Photo ${n}`, image: { assetPath: `downloaded_assets/g/file_${n}.jpg` } }) as unknown as PhotoItem;
  const src = (n: number) => `/downloaded_assets/g/file_${n}.jpg`;

  /** A viewer whose warmer records its calls, over an offline cache that holds `kept`; its photos come whole when `whole`. */
  function pressing(kept: readonly string[], whole: boolean) {
    const unkept: string[] = [];
    const stopped: string[] = [];
    const viewer = new GalleryViewer({
      kept: async (url) => kept.includes(url),
      unkeep: async (url) => void unkept.push(url),
      stopFetch: (url) => void stopped.push(url),
    });
    // Both spies replace the warmer's methods, so no image is fetched. `warm` answers the same
    // path that `src` builds, and `forget` answers `whole`: when true, dropPress skips stopFetch;
    // when false, it calls it.
    const warm = vi.spyOn(viewer.warmer, 'warm').mockImplementation((p) => `/${p.image.assetPath}`);
    const forget = vi.spyOn(viewer.warmer, 'forget').mockReturnValue(whole);
    const calls = () => ({ warmed: warm.mock.calls.map(([p]) => p.title), forgotten: forget.mock.calls.map(([url]) => url), stopped, unkept });
    return { viewer, calls };
  }

  const tap = (viewer: GalleryViewer) => viewer.tapped();
  const drag = (viewer: GalleryViewer) => viewer.dropPress();
  // Each row gives what follows a press on photo 2. A drag after a tap finds no press left, so
  // dropPress returns early; in the last row, pressing photo 5 drops photo 2 before warming the
  // new one.
  it.each([
    ['that is a tap keeps its photo for the viewer', tap, { whole: false, kept: [] }, { forgotten: [], stopped: [], unkept: [] }],
    ['that is a tap is not dropped by a scroll after it', (v: GalleryViewer) => (tap(v), drag(v)), { whole: true, kept: [] }, { forgotten: [], stopped: [], unkept: [] }],
    ['that becomes a drag stops its photo on its way, here and in the offline worker', drag, { whole: false, kept: [] }, { forgotten: [src(2)], stopped: [src(2)], unkept: [src(2)] }],
    ['that becomes a drag keeps no photo come whole offline', drag, { whole: true, kept: [] }, { forgotten: [src(2)], stopped: [], unkept: [src(2)] }],
    ['that becomes a drag leaves a photo kept before in the cache', drag, { whole: true, kept: [src(2)] }, { forgotten: [src(2)], stopped: [], unkept: [] }],
    ['followed by a press elsewhere lets the first go', (v: GalleryViewer) => v.pressed(photo(5)), { whole: false, kept: [] }, { forgotten: [src(2)], stopped: [src(2)], unkept: [src(2)] }],
  ])('%s', async (_, then, { whole, kept }, expected) => {
    const { viewer, calls } = pressing(kept, whole);
    viewer.pressed(photo(2));
    // The fetch starts with the touch, not after it.
    expect(calls().warmed).toEqual(['Photo 2']);
    then(viewer);
    // The cache is asked and answers in promises, all settled by the next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `warmed` is left out of the expected values, since the last row has warmed photos 2 and 5 by
    // now. The arrays that are named must match in full, so an empty one shows that the call was
    // not made.
    expect(calls()).toMatchObject(expected);
  });
});
