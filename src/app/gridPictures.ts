// The grid pictures a gallery's first screen shows, and fetching them ahead of its page: a
// press on what opens the gallery starts their loads, so that the page built on the tap
// finds them in the browser's memory rather than asking for them then.
import type { PhotoGalleryConfig, PhotoItem } from './config';
import { gridCellSize, pictureSources, type PictureSources } from './imageVariants';

/** The grid's spacing between cells, both ways, in CSS px. */
export const GRID_SPACING_PX = 4;

export interface GridScreen {
  /** CSS px. */
  readonly width: number;
  readonly height: number;
  /** Device pixels per CSS px. */
  readonly scale: number;
}

/** The grid variants of a photo, for a cell of a grid of `columnCount` columns across the screen. */
export function gridPictureSources(photo: PhotoItem, columnCount: number, screen: GridScreen): PictureSources {
  const cell = gridCellSize(columnCount, GRID_SPACING_PX, screen.width);
  return pictureSources('grid', photo.image.assetPath, cell.sizes, cell.width, screen.scale);
}

/** The photos of the rows a screen shows from the top of the grid (the app bar's height counted as rows too). */
export function firstScreenPhotos(config: Pick<PhotoGalleryConfig, 'content' | 'columnCount'>, screen: GridScreen): readonly PhotoItem[] {
  const columns = Math.max(1, config.columnCount);
  const cell = gridCellSize(columns, GRID_SPACING_PX, screen.width).width;
  if (!(cell > 0)) return [];
  const rows = Math.ceil(screen.height / (cell + GRID_SPACING_PX));
  return config.content.slice(0, rows * columns);
}

/**
 * Loads in flight, each held with its image so that none is dropped before it ends, and
 * settling when it ends either way; by URL, so one picture loads once at a time.
 */
const loading = new Map<string, { image: HTMLImageElement; settled: Promise<void>; stop(): void }>();
/** Pictures loaded ahead, by URL: a cell built for one can show it at once. */
const ready = new Set<string>();

/** Whether the picture at `src` has been loaded ahead, so that a cell shows it at once. */
export function pictureReady(src: string): boolean {
  return ready.has(src);
}

/**
 * Starts loading each picture as a cell of the grid would pick it (same `srcset` and `sizes`,
 * so the same variant), and decoding it, without showing it. Answers when every one has
 * loaded, or failed. Where there are no images (prerendering), does nothing.
 */
export function warmPictures(pictures: readonly PictureSources[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const settled: Promise<void>[] = [];
  for (const picture of pictures) {
    if (ready.has(picture.src)) continue;
    const inFlight = loading.get(picture.src);
    if (inFlight) {
      settled.push(inFlight.settled);
      continue;
    }
    const image = new Image();
    let stop = () => {};
    const load = new Promise<void>((resolve) => {
      const done = () => {
        loading.delete(picture.src);
        resolve();
      };
      stop = () => {
        image.onload = image.onerror = null;
        // An image given no source any more stops its fetch.
        image.removeAttribute('srcset');
        image.removeAttribute('src');
        done();
      };
      image.onload = () => {
        // In: a cell shows it as it is (its decoding, off the main thread, is under way).
        ready.add(picture.src);
        done();
        image.decode().catch(() => {});
      };
      image.onerror = done;
    });
    image.decoding = 'async';
    image.sizes = picture.sizes;
    image.srcset = picture.srcSet;
    image.src = picture.src;
    loading.set(picture.src, { image, settled: load, stop });
    settled.push(load);
  }
  return Promise.all(settled).then(() => {});
}

/** Stops the loads of these pictures still on their way (a press that became a drag). */
export function dropPictures(pictures: readonly PictureSources[]): void {
  for (const picture of pictures) loading.get(picture.src)?.stop();
}

function firstScreenSources(config: Pick<PhotoGalleryConfig, 'content' | 'columnCount'>, screen: GridScreen): PictureSources[] {
  return firstScreenPhotos(config, screen).map((photo) => gridPictureSources(photo, config.columnCount, screen));
}

/** Starts loading the grid pictures of the gallery's first screen; answers when they are all in (or failed). */
export function warmFirstScreen(config: Pick<PhotoGalleryConfig, 'content' | 'columnCount'>, screen: GridScreen): Promise<void> {
  return warmPictures(firstScreenSources(config, screen));
}

/** Stops the loads of the gallery's first screen still on their way. */
export function dropFirstScreen(config: Pick<PhotoGalleryConfig, 'content' | 'columnCount'>, screen: GridScreen): void {
  dropPictures(firstScreenSources(config, screen));
}
