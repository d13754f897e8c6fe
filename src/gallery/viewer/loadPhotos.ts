import type PhotoSwipe from 'photoswipe';
import { browserConnection } from '../../app/chunkLoader';
import { PhotoLoad, type PhotoStatus } from './photoLoad';

/** What the pager's host is told of its photos, and gives it. */
export interface PhotoEvents {
  /** How the photo of a page is coming in: loading (with its progress), shown or failed. */
  photoStatus(index: number, status: PhotoStatus): void;
  /** The load of the photo at `src` if it was warmed ahead, handed over and held; else none. */
  takeWarmed(src: string): PhotoLoad | undefined;
}

type Content = PhotoSwipe['currSlide'] extends infer S ? (S extends { content: infer C } ? C : never) : never;

/** The grid picture's placeholder is drawn this wide and scaled; see `shapePlaceholder`. */
const PLACEHOLDER_WIDTH = 250;

/**
 * PhotoSwipe draws an image placeholder square (its own height follows the square picture);
 * it takes the photo's shape here, the picture covering it, so it stands where the photo will.
 */
function shapePlaceholder(content: Content, width: number, height: number): void {
  const element = content.placeholder?.element;
  if (!(element instanceof HTMLImageElement) || width <= 0) return;
  element.style.height = `${(PLACEHOLDER_WIDTH * height) / width}px`;
}

/**
 * Shows a page's photo once its bytes are in. Its image gives way to the load's own image,
 * whose decoding began as the bytes came (taking its place on the page if it is there
 * already); an image given the bytes' URL instead would load and decode them again before it
 * painted. That image already on a page elsewhere, the page's image is given the URL.
 */
function showWhole(content: Content, photo: PhotoLoad, url: string): void {
  const image = content.element as HTMLImageElement;
  const whole = photo.image;
  const alt = content.data.alt ?? '';
  if (!whole || whole === image || whole.isConnected) {
    image.src = url;
    image.alt = alt;
    delete image.dataset.loading;
    return;
  }
  for (const { name, value } of [...image.attributes]) {
    if (name !== 'src' && name !== 'data-loading') whole.setAttribute(name, value);
  }
  whole.alt = alt;
  image.replaceWith(whole);
  content.element = whole;
}

/**
 * Loads the photos the pager shows: each is fetched whole, with its progress told, and is
 * drawn only once its image has every byte, so it never paints half drawn over its
 * placeholder. A photo warmed ahead is taken over where it stands; once in it shows at once.
 */
export function loadPhotos(pswp: PhotoSwipe, events: PhotoEvents): () => void {
  const loads = new WeakMap<Content, { photo: PhotoLoad; stop: () => void }>();
  const failed = new Set<number>();
  const status = (content: Content, next: PhotoStatus) => {
    if (next.kind === 'failed') failed.add(content.index);
    else failed.delete(content.index);
    events.photoStatus(content.index, next);
  };
  const show = (content: Content, photo: PhotoLoad, url: string) => {
    showWhole(content, photo, url);
    content.onLoaded();
  };

  pswp.on('contentLoadImage', (event) => {
    const { content } = event;
    const image = content.element;
    const src = content.data.src;
    // A page showing its own placeholder's picture (the viewer's rehearsal) has it already.
    if (!(image instanceof HTMLImageElement) || !src || src === content.data.msrc) return;
    event.preventDefault();
    const photo = events.takeWarmed(src) ?? new PhotoLoad(src);
    content.state = 'loading';
    if (photo.imageUrl) {
      loads.set(content, { photo, stop: () => {} });
      show(content, photo, photo.imageUrl);
      return;
    }
    image.dataset.loading = '';
    status(content, { kind: 'loading', fraction: photo.fraction });
    let current = true;
    const stopProgress = photo.onProgress((fraction) => status(content, { kind: 'loading', fraction }));
    loads.set(content, {
      photo,
      stop() {
        current = false;
        stopProgress();
      },
    });
    photo.ready.then(
      (url) => current && show(content, photo, url),
      () => current && content.onError(),
    );
  });
  pswp.on('contentResize', ({ content, width, height }) => shapePlaceholder(content, width, height));
  pswp.on('loadComplete', ({ content, isError }) => {
    if (!isError) status(content, { kind: 'shown' });
  });
  pswp.on('loadError', ({ content }) => status(content, { kind: 'failed', offline: !browserConnection.online }));
  pswp.on('contentDestroy', ({ content }) => {
    const load = loads.get(content);
    if (!load) return;
    load.stop();
    load.photo.release();
    loads.delete(content);
  });
  // Photos that failed for want of a connection come in once it is back.
  return browserConnection.onOnline(() => {
    for (const index of [...failed]) retryPhoto(pswp, index);
  });
}

/** Loads a page's photo again, as after a failure. */
export function retryPhoto(pswp: PhotoSwipe, index: number): void {
  if (!pswp.isDestroying) pswp.refreshSlideContent(index);
}
