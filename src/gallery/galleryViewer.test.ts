// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../app/config';
import { GalleryViewer, PRESS_HOLD_MS, whenIdleAndStill } from './galleryViewer';

describe('whenIdleAndStill', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Scroll events at each frame for `ms`, ending with `scrollend` when asked. */
  const scrolling = (scroller: HTMLElement, ms: number, end: boolean) => {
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
    vi.advanceTimersByTime(5000);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('a press on a tile', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const photo = (n: number) => ({ title: `Photo ${n}`, image: { assetPath: `downloaded_assets/g/file_${n}` } }) as unknown as PhotoItem;

  it.each([
    ['held still warms its photo', () => undefined, ['Photo 2']],
    ['turned into a scroll warms nothing', (viewer: GalleryViewer) => viewer.dropPress(), []],
    ['followed by a press elsewhere warms the later one only', (viewer: GalleryViewer) => viewer.pressed(photo(5)), ['Photo 5']],
  ])('%s', (_, meanwhile, warmed) => {
    const viewer = new GalleryViewer();
    const warm = vi.spyOn(viewer.warmer, 'warm').mockImplementation(() => undefined);
    viewer.pressed(photo(2));
    vi.advanceTimersByTime(PRESS_HOLD_MS / 2);
    expect(warm).not.toHaveBeenCalled();
    meanwhile(viewer);
    vi.advanceTimersByTime(PRESS_HOLD_MS * 2);
    expect(warm.mock.calls.map(([p]) => p.title)).toEqual(warmed);
    viewer.close();
  });
});
