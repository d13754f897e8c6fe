import 'photoswipe/style.css';
import { Box } from '@mui/material';
import PhotoSwipe, { type SlideData } from 'photoswipe';
import { type Ref, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { PhotoItem } from '../../app/config';
import { assetUrl, gridVariantUrl, PHOTO_SIZE } from '../../app/assetPaths';

/** Shorter than the navigator's 300 ms, so the flight ends before the page is unmounted. */
const FLIGHT_MS = 280;
/** Neighbouring photos sit a tenth of the screen apart while swiping. */
const PAGE_GAP = 0.1;

export interface PhotoPagerHandle {
  /** Zooms the photo on screen to cover the screen. */
  zoomToCover(): void;
  /** Flies the photo back to its tile; the page goes when its navigator pops it. */
  close(): void;
  readonly index: number;
}

export interface PhotoPagerProps {
  photos: readonly PhotoItem[];
  startIndex: number;
  background: string;
  /** The tile a photo flies from and back to; none when it is off screen. */
  thumbOf(index: number): HTMLElement | null | undefined;
  onIndexChange(index: number): void;
  onTap(): void;
  onZoomedOut(): void;
  handle: Ref<PhotoPagerHandle>;
}

export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

const SAME_SCALE = 1e-3;

/** Where a zoom level stands against the fit (initial) and cover levels. */
export function scaleState(level: number, initial: number, cover: number): ScaleState {
  if (Math.abs(level - initial) < SAME_SCALE) return 'initial';
  if (Math.abs(level - cover) < SAME_SCALE) return 'covering';
  return level < initial ? 'zoomedOut' : 'zoomedIn';
}

function slideOf(photo: PhotoItem): SlideData {
  return {
    src: assetUrl(photo.image.assetPath),
    // The grid's small picture stands in while the full photo loads.
    msrc: gridVariantUrl(photo.image.assetPath),
    // PhotoSwipe lays a photo out before it loads; a photo of another size is laid out again.
    width: PHOTO_SIZE.width,
    height: PHOTO_SIZE.height,
    alt: photo.title,
    thumbCropped: true,
  };
}

/**
 * The pager: one photo per page with the zoom limits fit (initial and minimum), cover
 * (double tap) and twice cover (maximum); a tap is handed to the page.
 */
export function PhotoPager({ photos, startIndex, background, thumbOf, onIndexChange, onTap, onZoomedOut, handle }: PhotoPagerProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const callbacks = useRef({ thumbOf, onIndexChange, onTap, onZoomedOut });
  callbacks.current = { thumbOf, onIndexChange, onTap, onZoomedOut };

  useImperativeHandle(
    handle,
    () => ({
      zoomToCover() {
        const slide = pswpRef.current?.currSlide;
        if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, pswpRef.current?.options.zoomAnimationDuration);
      },
      close() {
        const pswp = pswpRef.current;
        if (pswp && !pswp.isDestroying) pswp.close();
      },
      get index() {
        return pswpRef.current?.currIndex ?? startIndex;
      },
    }),
    [startIndex],
  );

  // Before the first paint, so the photo is in the page's first frame.
  useLayoutEffect(() => {
    const container = containerRef.current!;
    const tap = () => callbacks.current.onTap();
    const slides = photos.map(slideOf);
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
      showHideAnimationType: 'zoom',
      showAnimationDuration: FLIGHT_MS,
      hideAnimationDuration: FLIGHT_MS,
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
      errorMsg: 'The photo cannot be loaded',
    });
    // Without a tile on screen PhotoSwipe fades instead of flying.
    pswp.addFilter('thumbEl', (_thumb, _data, index) => (callbacks.current.thumbOf(index) ?? undefined) as HTMLElement);
    pswp.on('change', () => callbacks.current.onIndexChange(pswp.currIndex));
    pswp.on('zoomPanUpdate', ({ slide }) => {
      if (slide !== pswp.currSlide) return;
      const state = scaleState(slide.currZoomLevel, slide.zoomLevels.initial, slide.zoomLevels.secondary);
      container.dataset.scaleState = state;
      if (state === 'zoomedOut') callbacks.current.onZoomedOut();
    });
    pswp.on('change', () => {
      container.dataset.scaleState = 'initial';
    });
    pswp.on('openingAnimationEnd', () => {
      container.dataset.opened = 'true';
    });
    let shown = false;
    pswp.on('loadComplete', ({ content, slide }) => {
      const image = content.element;
      const data = slides[slide.index];
      if (image instanceof HTMLImageElement && data && image.naturalWidth > 0 && (image.naturalWidth !== data.width || image.naturalHeight !== data.height)) {
        data.width = image.naturalWidth;
        data.height = image.naturalHeight;
        pswp.refreshSlideContent(slide.index);
      }
      if (!shown && slide.index === startIndex) {
        shown = true;
        performance.mark('viewer:photo-shown');
      }
    });
    pswp.init();
    pswpRef.current = pswp;
    return () => {
      pswpRef.current = null;
      pswp.destroy();
    };
    // The pager is made once per page: later changes of the inputs do not rebuild it.
  }, []);

  return (
    <Box
      ref={containerRef}
      data-testid="photo-pager"
      data-scale-state="initial"
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // PhotoSwipe sets its own colour on its root, so ours goes there too.
        '& .pswp': { position: 'absolute', zIndex: 0, '--pswp-bg': background },
        '& .pswp__bg': { transition: 'background-color 200ms' },
      }}
    />
  );
}
