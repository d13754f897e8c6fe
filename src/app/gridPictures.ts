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

/** Loads in flight, held so that none is dropped before it ends; by URL, so one picture loads once at a time. */
const loading = new Map<string, HTMLImageElement>();
/** Pictures loaded and decoded ahead, by URL: a cell built for one can show it at once. */
const ready = new Set<string>();

/** Whether the picture at `src` has been loaded and decoded ahead, so that it paints at once. */
export function pictureReady(src: string): boolean {
  return ready.has(src);
}

/**
 * Starts loading each picture as a cell of the grid would pick it (same `srcset` and `sizes`,
 * so the same variant), without showing it. Where there are no images (prerendering), does
 * nothing.
 */
export function warmPictures(pictures: readonly PictureSources[]): void {
  if (typeof Image === 'undefined') return;
  for (const picture of pictures) {
    if (loading.has(picture.src) || ready.has(picture.src)) continue;
    const image = new Image();
    const done = () => loading.delete(picture.src);
    image.onload = () => {
      // Decoded off the main thread, so the cell that shows it paints it in its first frame.
      image.decode().then(
        () => {
          if (loading.get(picture.src) === image) ready.add(picture.src);
          done();
        },
        done,
      );
    };
    image.onerror = done;
    image.decoding = 'async';
    image.sizes = picture.sizes;
    image.srcset = picture.srcSet;
    image.src = picture.src;
    loading.set(picture.src, image);
  }
}

/** Starts loading the grid pictures of the gallery's first screen. */
export function warmFirstScreen(config: Pick<PhotoGalleryConfig, 'content' | 'columnCount'>, screen: GridScreen): void {
  warmPictures(firstScreenPhotos(config, screen).map((photo) => gridPictureSources(photo, config.columnCount, screen)));
}
