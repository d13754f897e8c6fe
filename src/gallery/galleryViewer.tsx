import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { chunkImport } from '../app/chunkLoader';
import type { PhotoGalleryConfig, PhotoItem } from '../app/config';
import { whenIdle } from '../platform/scheduling';
import { lazyPage } from '../shell/lazyPage';
import type { ViewerRehearsalProps } from './viewer/PhotoViewerPage';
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

/** What a gallery page keeps for its viewer: the photo warmed ahead of a tap, and the rehearsal's turn. */
export class GalleryViewer {
  readonly warmer = new PhotoWarmer();
  private rehearsal: 'due' | 'taken' = 'due';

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
    this.warmer.close();
  }
}

/**
 * Once the viewer's code is in, the viewer is built once out of sight at idle, so that the
 * first tap on a tile costs no more than the taps after it.
 */
export function ViewerRehearsalSlot({ config, photo, viewer }: { config: PhotoGalleryConfig; photo: PhotoItem; viewer: GalleryViewer }) {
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
          if (live) cancelIdle = whenIdle(() => setRehearsal(() => module.ViewerRehearsal), VIEWER_REHEARSAL_LATEST_MS);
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
  }, [viewer]);
  const finish = useCallback(() => {
    finished.current = true;
    setRehearsal(undefined);
  }, []);
  if (!Rehearsal) return null;
  return <Rehearsal config={config} photo={photo} onDone={finish} />;
}
