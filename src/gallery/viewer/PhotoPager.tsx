import 'photoswipe/style.css';
import './photoViewer.css';
import type PhotoSwipe from 'photoswipe';
import type { SlideData } from 'photoswipe';
import { type CSSProperties, type Ref, type RefObject, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { PhotoItem } from '../../app/config';
import { createPhotoSwipe, photoSlide, Slides } from './createPhotoSwipe';
import { retryPhoto } from './loadPhotos';
import type { PhotoLoad, PhotoStatus } from './photoLoad';
import { PhotoStatusView } from './PhotoStatusView';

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
  thumbOf(index: number): HTMLElement | null | undefined;
  onIndexChange(index: number): void;
  onTap(): void;
  onZoomedOut(): void;
  onEscape(): void;
  handle: Ref<PhotoPagerHandle>;
  /** A photo's page; its full photo unless given. */
  slideOf?: (photo: PhotoItem) => SlideData;
  /** The load of a photo warmed ahead of the pager, handed over; none unless given. */
  takeWarmed?: (src: string) => PhotoLoad | undefined;
  /** Built out of sight ahead of the first pager: no test id, and no mark of its photo shown. */
  rehearsal?: boolean;
}

/**
 * Keys go to the pager while it is in sight on the page on top, and the focus is on that page
 * (a dialog over it keeps its own keys).
 */
function pagerHasKeys(container: HTMLElement, event: KeyboardEvent): boolean {
  if (container.closest('[inert]') || !container.checkVisibility({ visibilityProperty: true })) return false;
  const target = event.target;
  const page = container.closest('[data-route]');
  return target === container.ownerDocument.body || (target instanceof Node && page !== null && page.contains(target));
}

/** What the page asks of its pager, by `handle`. */
function usePagerHandle(handle: Ref<PhotoPagerHandle>, pswpRef: RefObject<PhotoSwipe | null>, startIndex: number): void {
  useImperativeHandle(
    handle,
    () => ({
      zoomToCover() {
        const pswp = pswpRef.current;
        const slide = pswp?.currSlide;
        if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
      },
      close() {
        const pswp = pswpRef.current;
        if (pswp && !pswp.isDestroying) pswp.close();
      },
      get index() {
        return pswpRef.current?.currIndex ?? startIndex;
      },
    }),
    [pswpRef, startIndex],
  );
}

/**
 * The viewer's pager. Its scale state and the end of its opening flight are on the element
 * as data attributes, for the page's tests and tools.
 */
export function PhotoPager(props: PhotoPagerProps) {
  const { photos, startIndex, background, thumbOf, onIndexChange, onTap, onZoomedOut, onEscape, handle } = props;
  const containerRef = useRef<HTMLDivElement>(null);
  const pswpRef = useRef<PhotoSwipe | null>(null);
  const callbacks = useRef({ thumbOf, onIndexChange, onTap, onZoomedOut, onEscape });
  useLayoutEffect(() => {
    callbacks.current = { thumbOf, onIndexChange, onTap, onZoomedOut, onEscape };
  }, [thumbOf, onIndexChange, onTap, onZoomedOut, onEscape]);
  // The pager is made from the first inputs; later changes of them do not rebuild it.
  const [first] = useState({ photos, startIndex, slideOf: props.slideOf ?? photoSlide, takeWarmed: props.takeWarmed, rehearsal: props.rehearsal });
  // Each page's photo status; the one on screen is drawn over the pager.
  const statuses = useRef(new Map<number, PhotoStatus>());
  const [shown, setShown] = useState<{ index: number; status: PhotoStatus | undefined }>({ index: startIndex, status: undefined });

  usePagerHandle(handle, pswpRef, startIndex);

  // Made once per page, before the first paint, so the photo is in the page's first frame.
  useLayoutEffect(() => {
    const container = containerRef.current!;
    const slides = new Slides(first.photos.length, (index) => first.slideOf(first.photos[index]!));
    const pswp = createPhotoSwipe(container, slides, first.startIndex, {
      thumbOf: (index) => callbacks.current.thumbOf(index),
      indexChanged(index) {
        setShown({ index, status: statuses.current.get(index) });
        callbacks.current.onIndexChange(index);
      },
      tapped: () => callbacks.current.onTap(),
      scaleChanged(state) {
        container.dataset.scaleState = state;
        if (state === 'zoomedOut') callbacks.current.onZoomedOut();
      },
      opened: () => (container.dataset.opened = 'true'),
      startPhotoShown() {
        if (!first.rehearsal) performance.mark('viewer:photo-shown');
      },
      acceptsKeys: (event) => pagerHasKeys(container, event),
      escaped: () => callbacks.current.onEscape(),
      photoStatus(index, status) {
        statuses.current.set(index, status);
        // Told while the pager is being made too, before it has a current page of its own.
        if (index === (pswpRef.current?.currIndex ?? first.startIndex)) setShown({ index, status });
      },
      takeWarmed: (src) => first.takeWarmed?.(src),
    });
    pswpRef.current = pswp;
    return () => {
      pswpRef.current = null;
      pswp.destroy();
    };
  }, [first]);

  return (
    <>
      <div
        ref={containerRef}
        className="photo-pager"
        data-testid={first.rehearsal ? undefined : 'photo-pager'}
        data-scale-state="initial"
        style={{ '--photo-pager-background': background } as CSSProperties}
      />
      {shown.status && shown.status.kind !== 'shown' && (
        <PhotoStatusView
          status={shown.status}
          onRetry={() => {
            const pswp = pswpRef.current;
            if (pswp) retryPhoto(pswp, shown.index);
          }}
        />
      )}
    </>
  );
}
