import PhotoSwipe, { type PhotoSwipeOptions, type SlideData } from 'photoswipe';
import type { PhotoItem } from '../../app/config';
import { assetUrl, PHOTO_SIZE } from '../../app/assetPaths';
import { REDUCED_MOTION_QUERY } from '../../theme/motion';
import { keyZoomOf, steppedZoomLevel } from './keyZoom';
import { placeholderSrc } from './placeholderSrc';
import { loadPhotos, type PhotoEvents } from './loadPhotos';
import { type ScaleState, scaleState } from './scaleState';

/** Shorter than the navigator's 300 ms, so the flight ends before the page is unmounted. */
const FLIGHT_MS = 280;
/** With less motion asked for, the photo fades in and out instead of flying, and zooms at once. */
const REDUCED_FADE_MS = 150;
/** Neighbouring photos sit a tenth of the screen apart while swiping. */
const PAGE_GAP = 0.1;

export interface PagerEvents extends PhotoEvents {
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
 * The pager's pages, each made the first time PhotoSwipe asks for it and kept from then on:
 * opening the pager costs the same for ten photos as for ten thousand.
 */
export class Slides {
  private readonly made = new Map<number, SlideData>();

  constructor(
    readonly length: number,
    private readonly make: (index: number) => SlideData,
  ) {}

  at(index: number): SlideData | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    let slide = this.made.get(index);
    if (!slide) {
      slide = this.make(index);
      this.made.set(index, slide);
    }
    return slide;
  }
}

/**
 * PhotoSwipe adds a page's photo only once its opening flight has ended. A photo in before
 * then goes in at once, so it flies in sharp over its stand-in instead of after the flight;
 * one in later shows the moment it is, as PhotoSwipe does after the flight.
 */
function flyInDecoded(pswp: PhotoSwipe): void {
  pswp.on('loadComplete', ({ slide, isError }) => {
    const { opener } = pswp;
    if (isError || slide.heavyAppended || opener.isOpen || opener.isClosing) return;
    slide.heavyAppended = true;
    slide.content.append();
  });
}

/**
 * Arrows page (PhotoSwipe's own keys); + and - zoom a step within the limits; Escape is the
 * viewer's to handle; Enter or Space on the photo itself is a tap (the overlay's buttons are
 * gone while it is hidden, and the focus with them).
 */
function followKeys(pswp: PhotoSwipe, container: HTMLElement, events: PagerEvents): void {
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
      events.tapped();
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
}

/**
 * Tells the page's scale and index as they change and the end of the opening flight; lays a
 * photo of another size than its page's out again, and tells once the start page's photo is in.
 */
function followPages(pswp: PhotoSwipe, slides: Slides, startIndex: number, events: PagerEvents): void {
  pswp.on('change', () => {
    events.scaleChanged('initial');
    events.indexChanged(pswp.currIndex);
  });
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (slide === pswp.currSlide) {
      events.scaleChanged(scaleState(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary));
    }
  });
  pswp.on('openingAnimationEnd', () => events.opened());
  let startShown = false;
  pswp.on('loadComplete', ({ content, slide }) => {
    const image = content.element;
    const data = slides.at(slide.index);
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
}

/**
 * The zoom limits fit (initial and minimum), cover (double tap) and twice cover (maximum).
 * PhotoSwipe's own buttons, keys and close gestures are off: the viewer page has its own, and
 * system back closes it. With less motion asked for, the photo fades instead of flying.
 */
function pagerOptions(container: HTMLElement, startIndex: number, tap: () => void): PhotoSwipeOptions {
  const reducedMotion = container.ownerDocument.defaultView?.matchMedia(REDUCED_MOTION_QUERY).matches ?? false;
  return {
    // The pages come from `Slides`, through the filters that `createPhotoSwipe` adds.
    dataSource: [],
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
  };
}

/** One photo per page, inside `container`; see `pagerOptions` for how it behaves. */
export function createPhotoSwipe(
  container: HTMLElement,
  slides: Slides,
  startIndex: number,
  events: PagerEvents,
): PhotoSwipe {
  const pswp = new PhotoSwipe(pagerOptions(container, startIndex, () => events.tapped()));
  pswp.addFilter('numItems', () => slides.length);
  pswp.addFilter('itemData', (data, index) => slides.at(index) ?? data);
  // Every page's placeholder is its grid picture, not only the first one's.
  pswp.addFilter('placeholderSrc', (src, content) => content.data.msrc ?? src);
  // Named for Element Timing, with the address its bytes came from (it is drawn from a blob).
  pswp.on('contentLoadImage', ({ content }) => {
    content.element?.setAttribute('elementtiming', 'viewer-photo');
    if (content.data.src) content.element?.setAttribute('data-photo', content.data.src);
  });
  const stopLoading = loadPhotos(pswp, events);
  pswp.on('destroy', stopLoading);
  flyInDecoded(pswp);
  // Without a tile on screen PhotoSwipe fades instead of flying.
  pswp.addFilter('thumbEl', (_thumb, _data, index) => (events.thumbOf(index) ?? undefined) as HTMLElement);
  followPages(pswp, slides, startIndex, events);
  followKeys(pswp, container, events);
  pswp.init();
  // PhotoSwipe marks its root as a dialog; here it is the body of the viewer page.
  pswp.element?.setAttribute('role', 'region');
  pswp.element?.setAttribute('aria-label', 'Photos');
  return pswp;
}
