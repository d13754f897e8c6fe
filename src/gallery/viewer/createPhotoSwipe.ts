import PhotoSwipe, { type SlideData } from 'photoswipe';
import type { PhotoItem } from '../../app/config';
import { assetUrl, PHOTO_SIZE } from '../../app/assetPaths';
import { REDUCED_MOTION_QUERY } from '../../theme/motion';
import { browserConnection } from '../../app/chunkLoader';
import { keyZoomOf, steppedZoomLevel } from './keyZoom';
import { placeholderSrc } from './placeholderSrc';
import { PhotoLoad, type PhotoStatus } from './photoLoad';
import { type ScaleState, scaleState } from './scaleState';

/** Shorter than the navigator's 300 ms, so the flight ends before the page is unmounted. */
const FLIGHT_MS = 280;
/** With less motion asked for, the photo fades in and out instead of flying, and zooms at once. */
const REDUCED_FADE_MS = 150;
/** Neighbouring photos sit a tenth of the screen apart while swiping. */
const PAGE_GAP = 0.1;

export interface PagerEvents {
  /** The tile a photo flies from and back to; none when it is off screen. */
  thumbOf(index: number): HTMLElement | null | undefined;
  indexChanged(index: number): void;
  tapped(): void;
  scaleChanged(state: ScaleState): void;
  opened(): void;
  /** The full photo of the start page is on screen. */
  startPhotoShown(): void;
  /** Whether keys are the pager's now (not while covered, hidden or behind a dialog). */
  acceptsKeys(event: KeyboardEvent): boolean;
  /** Escape was pressed. */
  escaped(): void;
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
 * Loads the photos the pager shows: each is fetched whole, with its progress told, and is
 * drawn only once decoded, so it never paints half drawn over its placeholder. A photo warmed
 * ahead is taken over where it stands; once decoded it shows at once.
 */
function loadPhotos(pswp: PhotoSwipe, events: PagerEvents): () => void {
  const loads = new WeakMap<Content, { photo: PhotoLoad; stop: () => void }>();
  const failed = new Set<number>();
  const status = (content: Content, next: PhotoStatus) => {
    if (next.kind === 'failed') failed.add(content.index);
    else failed.delete(content.index);
    events.photoStatus(content.index, next);
  };
  const show = (content: Content, image: HTMLImageElement, url: string) => {
    image.src = url;
    image.alt = content.data.alt ?? '';
    delete image.dataset.loading;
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
    if (photo.decodedUrl) {
      loads.set(content, { photo, stop: () => {} });
      show(content, image, photo.decodedUrl);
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
      (url) => current && show(content, image, url),
      () => current && content.onError(),
    );
  });
  // PhotoSwipe adds a page's photo only once its opening flight has ended; one decoded before
  // then goes in at once, so it flies in sharp over its stand-in instead of after the flight.
  pswp.on('loadComplete', ({ slide, isError }) => {
    const { opener } = pswp;
    if (isError || slide.heavyAppended || opener.isOpen || opener.isClosing) return;
    slide.heavyAppended = true;
    slide.content.append();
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

/** A photo's page in the pager. */
export function photoSlide(photo: PhotoItem): SlideData {
  return {
    src: assetUrl(photo.image.assetPath),
    // A grid picture stands in while the full photo loads.
    msrc: placeholderSrc(photo),
    // PhotoSwipe lays a photo out before it loads; a photo of another size is laid out again.
    width: PHOTO_SIZE.width,
    height: PHOTO_SIZE.height,
    alt: photo.title,
    thumbCropped: true,
  };
}

/**
 * One photo per page, inside `container`, with the zoom limits fit (initial and minimum),
 * cover (double tap) and twice cover (maximum). PhotoSwipe's own buttons, keys and close
 * gestures are off: the viewer page has its own, and system back closes it.
 */
export function createPhotoSwipe(
  container: HTMLElement,
  slides: SlideData[],
  startIndex: number,
  events: PagerEvents,
): PhotoSwipe {
  const tap = () => events.tapped();
  const reducedMotion = container.ownerDocument.defaultView?.matchMedia(REDUCED_MOTION_QUERY).matches ?? false;
  const pswp = new PhotoSwipe({
    dataSource: slides,
    index: startIndex,
    appendToEl: container,
    getViewportSizeFn: () => ({ x: container.clientWidth, y: container.clientHeight }),
    spacing: PAGE_GAP,
    loop: false,
    bgOpacity: 1,
    initialZoomLevel: 'fit',
    secondaryZoomLevel: 'fill',
    maxZoomLevel: (levels) => levels.fill * 2,
    doubleTapAction: 'zoom',
    tapAction: tap,
    imageClickAction: tap,
    bgClickAction: tap,
    showHideAnimationType: reducedMotion ? 'fade' : 'zoom',
    showAnimationDuration: reducedMotion ? REDUCED_FADE_MS : FLIGHT_MS,
    hideAnimationDuration: reducedMotion ? REDUCED_FADE_MS : FLIGHT_MS,
    ...(reducedMotion ? { zoomAnimationDuration: 0 } : {}),
    closeOnVerticalDrag: false,
    pinchToClose: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    trapFocus: false,
    returnFocus: false,
    arrowPrev: false,
    arrowNext: false,
    zoom: false,
    close: false,
    counter: false,
    // The page draws a failed photo's notice itself, over the pager.
    errorMsg: '',
  });

  // Every page's placeholder is its grid picture, not only the first one's.
  pswp.addFilter('placeholderSrc', (src, content) => content.data.msrc ?? src);
  // Named for Element Timing, with the address its bytes came from (it is drawn from a blob).
  pswp.on('contentLoadImage', ({ content }) => {
    content.element?.setAttribute('elementtiming', 'viewer-photo');
    if (content.data.src) content.element?.setAttribute('data-photo', content.data.src);
  });
  const stopLoading = loadPhotos(pswp, events);
  pswp.on('destroy', stopLoading);

  // Without a tile on screen PhotoSwipe fades instead of flying.
  pswp.addFilter('thumbEl', (_thumb, _data, index) => (events.thumbOf(index) ?? undefined) as HTMLElement);
  pswp.on('change', () => {
    events.scaleChanged('initial');
    events.indexChanged(pswp.currIndex);
  });
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide === pswp.currSlide) {
      events.scaleChanged(scaleState(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary));
    }
  });
  // Arrows page (PhotoSwipe's own keys); + and - zoom a step within the limits; Escape is
  // the viewer's to handle; Enter or Space on the photo itself is a tap (the overlay's
  // buttons are gone while it is hidden, and the focus with them).
  pswp.on('keydown', (event) => {
    const key = event.originalEvent;
    if (!events.acceptsKeys(key)) return event.preventDefault();
    if (key.key === 'Escape') {
      event.preventDefault();
      events.escaped();
      return;
    }
    const onPhoto = key.target === container.ownerDocument.body || key.target === pswp.element;
    if (onPhoto && (key.key === 'Enter' || key.key === ' ')) {
      event.preventDefault();
      key.preventDefault();
      tap();
      return;
    }
    const zoom = keyZoomOf(key.key);
    const slide = pswp.currSlide;
    if (!zoom || !slide) return;
    event.preventDefault();
    key.preventDefault();
    const level = steppedZoomLevel(slide.currZoomLevel, zoom, { min: slide.zoomLevels.initial, max: slide.zoomLevels.max });
    slide.zoomTo(level, undefined, pswp.options.zoomAnimationDuration);
  });
  pswp.on('openingAnimationEnd', () => events.opened());
  let startShown = false;
  pswp.on('loadComplete', ({ content, slide }) => {
    const image = content.element;
    const data = slides[slide.index];
    const { naturalWidth = 0, naturalHeight = 0 } = image instanceof HTMLImageElement ? image : {};
    if (data && naturalWidth > 0 && (naturalWidth !== data.width || naturalHeight !== data.height)) {
      data.width = naturalWidth;
      data.height = naturalHeight;
      pswp.refreshSlideContent(slide.index);
    }
    if (!startShown && slide.index === startIndex) {
      startShown = true;
      events.startPhotoShown();
    }
  });
  pswp.init();
  // PhotoSwipe marks its root as a dialog; here it is the body of the viewer page.
  pswp.element?.setAttribute('role', 'region');
  pswp.element?.setAttribute('aria-label', 'Photos');
  return pswp;
}
