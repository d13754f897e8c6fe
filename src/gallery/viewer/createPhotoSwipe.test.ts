// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../../app/config';
import { createPhotoSwipe, photoSlide, Slides } from './createPhotoSwipe';

/**
 * The title becomes the slide's `alt`, which is how the test tells which photo is current.
 */
const photo = (n: number) => ({ title: `Photo ${n}`, image: { assetPath: `downloaded_assets/g/file_${n}.jpg` } }) as unknown as PhotoItem;

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the pager of a large gallery', () => {
  it('opens making only the page it shows and its neighbours, each once', () => {
    const container = document.createElement('div');
    document.body.append(container);
    const made: number[] = [];
    // Logs the index before making the page, so a page made twice would appear twice in `made`.
    const slides = new Slides(10_000, (index) => (made.push(index), photoSlide(photo(index))));
    const pswp = createPhotoSwipe(container, slides, 5_000, {
      thumbOf: () => undefined,
      indexChanged: () => {},
      tapped: () => {},
      scaleChanged: () => {},
      opened: () => {},
      startPhotoShown: () => {},
      acceptsKeys: () => true,
      escaped: () => {},
      photoStatus: () => {},
      takeWarmed: () => undefined,
    });
    // The pager's own `dataSource` is empty, so this count comes from the `numItems` filter
    // reading `slides.length`.
    expect(pswp.getNumItems()).toBe(10_000);
    expect(pswp.currSlide?.data.alt).toBe('Photo 5000');
    expect(made.length).toBeLessThanOrEqual(8);
    // A set drops repeats, so equal sizes mean `Slides` kept each page instead of making it again.
    expect(new Set(made).size).toBe(made.length);
    expect(made).toContain(5_000);
    // Allows indexes 4997 to 5003, seven at most.
    expect(made.every((index) => Math.abs(index - 5_000) <= 3)).toBe(true);
    pswp.destroy();
  });
});
