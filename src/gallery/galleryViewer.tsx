import { type ComponentType, type RefObject, startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { chunkImport } from '../app/chunkLoader';
import type { PhotoGalleryConfig, PhotoItem } from '../app/config';
import { whenIdle } from '../platform/scheduling';
import { lazyPage } from '../shell/lazyPage';
import type { ViewerRehearsalProps } from './viewer/PhotoViewerPage';
import { keptOffline, stopOfflineFetch, unkeepOffline } from './viewer/offlinePhotos';
import { PhotoWarmer } from './viewer/warmPhoto';

const importViewer = chunkImport(
  () => import('./viewer/PhotoViewerPage'),
  (module) => module,
);

/**
 * The viewer's page. Until its code is in, it shows its frame with a ring; a failed load says
 * so on the page, with "Try again", and loads again once back online. Once in (as it is after
 * the grid's first screen), the page is drawn straight away.
 */
export const LazyPhotoViewerPage = lazyPage((fresh) => importViewer(fresh).then((m) => m.PhotoViewerPage), {
  loading: ({ photos, startIndex, config }) => ({ title: photos[startIndex]?.title ?? config.title, config }),
});

const VIEWER_REHEARSAL_LATEST_MS = 2000;

/** The offline photo cache, as a press that turned into a drag needs it. */
export interface OfflinePhotos {
  kept(url: string): Promise<boolean>;
  unkeep(url: string): Promise<void>;
  /** Stops the offline worker's fetch of the photo, if it is fetching it. */
  stopFetch(url: string): void;
}

const offlinePhotos: OfflinePhotos = { kept: keptOffline, unkeep: unkeepOffline, stopFetch: stopOfflineFetch };

/** What a gallery page keeps for its viewer: the photo warmed ahead of a tap, and the rehearsal's turn. */
export class GalleryViewer {
  readonly warmer = new PhotoWarmer();
  private rehearsal: 'due' | 'taken' = 'due';
  /** The photo a finger is down on, until the press is a tap or a drag. */
  private press: { src: string; keptBefore: Promise<boolean> } | undefined;

  constructor(private readonly offline: OfflinePhotos = offlinePhotos) {}

  /**
   * A finger came down on `photo`: its full image is fetched from now on, so that a tap finds
   * it on its way. A press that becomes a drag (`dropPress`) lets it go again.
   */
  pressed(photo: PhotoItem): void {
    this.dropPress();
    const src = this.warmer.warm(photo);
    this.press = { src, keptBefore: this.offline.kept(src) };
  }

  /** The press became a tap: its photo is the viewer's. */
  tapped(): void {
    this.press = undefined;
  }

  /**
   * The press became a drag: its photo's fetch stops (the offline worker's too), and a photo
   * that had come whole is not kept offline for it either, unless it was kept before.
   */
  dropPress(): void {
    const press = this.press;
    this.press = undefined;
    if (!press) return;
    if (!this.warmer.forget(press.src)) this.offline.stopFetch(press.src);
    void press.keptBefore.then((kept) => (kept ? undefined : this.offline.unkeep(press.src))).catch(() => undefined);
  }

  /** Takes the page's one rehearsal of its viewer; false once it was taken. */
  takeRehearsal(): boolean {
    const due = this.rehearsal === 'due';
    this.rehearsal = 'taken';
    return due;
  }

  /** A rehearsal taken but gone before its turn came: the page's next slot rehearses instead. */
  returnRehearsal(): void {
    this.rehearsal = 'due';
  }

  close(): void {
    this.dropPress();
    this.warmer.close();
  }
}

/** How long after its last scroll event a scroller without `scrollend` counts as still. */
const SCROLL_SETTLE_MS = 150;

/**
 * Runs `work` at idle once `scroller` (when there is one) is still: an idle moment during a
 * scroll, or the deadline reached in one, waits for the scroll to end. Answers the cancel.
 */
export function whenIdleAndStill(scroller: HTMLElement | null | undefined, work: () => void, timeoutMs: number): () => void {
  let lastScroll = -Infinity;
  let cancelIdle: (() => void) | undefined;
  let settle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    lastScroll = performance.now();
  };
  const onScrollEnd = () => {
    lastScroll = -Infinity;
  };
  const detach = () => {
    scroller?.removeEventListener('scroll', onScroll);
    scroller?.removeEventListener('scrollend', onScrollEnd);
  };
  const attempt = () => {
    const since = performance.now() - lastScroll;
    if (since < SCROLL_SETTLE_MS) {
      settle = setTimeout(() => (cancelIdle = whenIdle(attempt, timeoutMs)), SCROLL_SETTLE_MS - since);
      return;
    }
    detach();
    work();
  };
  scroller?.addEventListener('scroll', onScroll, { passive: true });
  scroller?.addEventListener('scrollend', onScrollEnd);
  cancelIdle = whenIdle(attempt, timeoutMs);
  return () => {
    detach();
    cancelIdle?.();
    clearTimeout(settle);
  };
}

/**
 * Once the viewer's code is in, the viewer is built once out of sight at idle, so that the
 * first tap on a tile costs no more than the taps after it. It waits while the grid scrolls,
 * and is built as a transition, which gives way to the grid's own rendering.
 */
export function ViewerRehearsalSlot({
  config,
  photo,
  viewer,
  scrollRef,
}: {
  config: PhotoGalleryConfig;
  photo: PhotoItem;
  viewer: GalleryViewer;
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  const [Rehearsal, setRehearsal] = useState<ComponentType<ViewerRehearsalProps>>();
  const finished = useRef(false);
  useEffect(() => {
    if (!viewer.takeRehearsal()) return;
    let live = true;
    let cancelIdle: (() => void) | undefined;
    // The same request as the preload's; a failed one is the viewer page's to report.
    const cancelLoad = whenIdle(() => {
      importViewer().then(
        (module) => {
          if (!live) return;
          cancelIdle = whenIdleAndStill(
            scrollRef?.current,
            () => startTransition(() => setRehearsal(() => module.ViewerRehearsal)),
            VIEWER_REHEARSAL_LATEST_MS,
          );
        },
        () => undefined,
      );
    }, VIEWER_REHEARSAL_LATEST_MS);
    return () => {
      live = false;
      cancelLoad();
      cancelIdle?.();
      if (!finished.current) viewer.returnRehearsal();
    };
  }, [viewer, scrollRef]);
  const finish = useCallback(() => {
    finished.current = true;
    setRehearsal(undefined);
  }, []);
  if (!Rehearsal) return null;
  return <Rehearsal config={config} photo={photo} onDone={finish} />;
}
