import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PhotoItem } from '../app/config';
import { dropFirstScreen, firstScreenPhotos, gridPictureSources, pictureReady, warmFirstScreen } from '../app/gridPictures';
import { gridTileSources } from './grid/GalleryTile';

const photos: PhotoItem[] = Array.from({ length: 30 }, (_, i) => ({
  image: { assetPath: `downloaded_assets/photogallery_1700000100_89abcdef01/file_${1700000200000 - i}.jpg` },
  title: `Rock Pools (${30 - i})`,
  caption: '',
  fileName: `Rock Pools (${30 - i}).jpg`,
})) as PhotoItem[];

/** What a grid cell draws without a window: a 360 x 780 screen at 1x. */
const NO_WINDOW = { width: 360, height: 780, scale: 1 };

/** Images made by the warm-up: what each was given, in order. */
class RecordedImage {
  static made: RecordedImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  decoding = '';
  sizes = '';
  srcset = '';
  src = '';
  decode() {
    return Promise.resolve();
  }
  removeAttribute(name: 'src' | 'srcset') {
    this[name] = '';
  }
  constructor() {
    RecordedImage.made.push(this);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  RecordedImage.made = [];
});

describe("a gallery's first screen of grid pictures", () => {
  it.each([1, 2, 3])('names the variants the grid cells of %i columns draw', (columnCount) => {
    for (const photo of photos.slice(0, 3)) {
      expect(gridPictureSources(photo, columnCount, NO_WINDOW)).toEqual(gridTileSources(photo, columnCount));
    }
  });

  it.each([
    // Two columns of 178 px cells, 182 px apart: five rows cover 780 px.
    { columnCount: 2, screen: NO_WINDOW, content: photos, count: 10 },
    { columnCount: 3, screen: NO_WINDOW, content: photos, count: 21 },
    // A phone on its side: two rows of 390 px cells.
    { columnCount: 2, screen: { width: 780, height: 360, scale: 2 }, content: photos, count: 2 },
    { columnCount: 2, screen: NO_WINDOW, content: photos.slice(0, 3), count: 3 },
    { columnCount: 2, screen: NO_WINDOW, content: [], count: 0 },
    { columnCount: 2, screen: { width: 0, height: 0, scale: 1 }, content: photos, count: 0 },
  ])('takes the rows a screen shows: $count photos of $content.length in $columnCount columns on $screen.width x $screen.height', ({ columnCount, screen, content, count }) => {
    expect(firstScreenPhotos({ content, columnCount }, screen)).toEqual(content.slice(0, count));
  });

  it('loads each as its cell would pick it, once while it is on its way, and once at all when it loads', async () => {
    vi.stubGlobal('Image', RecordedImage);
    const gallery = { content: photos.slice(0, 10), columnCount: 2 };
    let settled = false;
    void warmFirstScreen(gallery, NO_WINDOW).then(() => (settled = true));
    expect(RecordedImage.made.map(({ src, srcset, sizes }) => ({ src, srcSet: srcset, sizes }))).toEqual(
      photos.slice(0, 10).map((photo) => gridTileSources(photo, 2)),
    );
    const srcOf = (i: number) => gridTileSources(photos[i]!, 2).src;

    // Loaded: ready for a cell to show at once. Failed: not ready, and loaded again by the
    // next press, while one still on its way is not.
    RecordedImage.made[0]!.onload?.();
    RecordedImage.made[1]!.onerror?.();
    expect([0, 1, 2].map((i) => pictureReady(srcOf(i)))).toEqual([true, false, false]);
    void warmFirstScreen(gallery, NO_WINDOW);
    expect(RecordedImage.made.slice(10).map((image) => image.src)).toEqual([srcOf(1)]);

    // The first press's pictures are in once each has ended, either way.
    for (const image of RecordedImage.made.slice(2, 10)) image.onload?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(true);
  });

  it('stops the loads still on their way when the press becomes a drag, and keeps none of them', async () => {
    vi.stubGlobal('Image', RecordedImage);
    const gallery = { content: photos.slice(20, 24), columnCount: 2 };
    let settled = false;
    void warmFirstScreen(gallery, NO_WINDOW).then(() => (settled = true));
    const [arrived, ...onTheirWay] = RecordedImage.made;
    arrived!.onload?.();
    dropFirstScreen(gallery, NO_WINDOW);
    expect(onTheirWay.map((image) => [image.src, image.srcset])).toEqual(onTheirWay.map(() => ['', '']));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(true);
    expect(photos.slice(20, 24).map((photo) => pictureReady(gridTileSources(photo, 2).src))).toEqual([true, false, false, false]);

    // The next press loads them again.
    RecordedImage.made = [];
    void warmFirstScreen(gallery, NO_WINDOW);
    expect(RecordedImage.made).toHaveLength(3);
  });
});
