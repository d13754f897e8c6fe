import { Box, CircularProgress } from '@mui/material';
import { type RefObject, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { chunkImport } from '../app/chunkLoader';
import type { PhotoGalleryConfig, PhotoItem } from '../app/config';
import { usePageHolder } from '../app/usePageHolder';
import { useHolder } from '../app/useHolder';
import { whenIdle } from '../platform/scheduling';
import { ActivityPageFrame } from '../shell/ActivityPageFrame';
import { usePageTheme } from '../shell/frame/PageFrame';
import { lazyPage } from '../shell/lazyPage';
import { useNavigator, useRuntime } from '../shell/appContext';
import { useBuiltAhead, usePageSightNow } from '../app/builtAhead';
import { usePageEntry } from '../shell/pageContext';
import { type ContentSource, PackagedContentSource } from './contentSource';
import { GalleryCubit } from './galleryCubit';
import { itemsOf } from './galleryState';
import type { PhotoViewerPageProps } from './viewer/PhotoViewerPage';
import { GallerySnackbar, type SnackMessage } from './GallerySnackbar';
import { GalleryErrorView } from './grid/GalleryErrorView';
import { GalleryGrid } from './grid/GalleryGrid';
import { GalleryTile } from './grid/GalleryTile';
import { useScreenWidth } from './useScreenWidth';
import { photoReady, warmPhoto } from './viewer/warmPhoto';

type ViewerModule = typeof import('./viewer/PhotoViewerPage');
let loadedViewer: ViewerModule | undefined;
const importViewer = chunkImport(
  () => import('./viewer/PhotoViewerPage'),
  (module) => module,
);
const loadViewer = (fresh?: string) =>
  importViewer(fresh).then((module) => {
    loadedViewer = module;
    return module;
  });
// Until its code is in, the viewer shows its frame with a ring; a failed load says so on the
// page, with "Try again", and loads again once back online.
const LazyPhotoViewerPage = lazyPage((fresh) => loadViewer(fresh).then((m) => m.PhotoViewerPage), {
  loading: ({ photos, startIndex, config }) => ({ title: photos[startIndex]?.title ?? config.title, config }),
});

/** The viewer, straight away once its code is in (as it is after the grid's first screen). */
function ViewerPage(props: PhotoViewerPageProps) {
  if (loadedViewer) return <loadedViewer.PhotoViewerPage {...props} />;
  return <LazyPhotoViewerPage {...props} />;
}

const RESTORED_SNACK_MS = 20_000;
const VIEWER_PRELOAD_LATEST_MS = 400;
const VIEWER_REHEARSAL_LATEST_MS = 2000;
/**
 * How long a tap waits for its photo before the viewer is built. Building it holds the main
 * thread, so a photo still arriving would only show once that is done; a photo slower than
 * this shows over its grid picture as it comes.
 */
const PHOTO_WAIT_MS = 150;

export interface GalleryPageProps {
  config: PhotoGalleryConfig;
  /** Where the photos come from: the packaged ones unless given. */
  source?: ContentSource;
}

/** A photo gallery's page: its photos as a square grid inside the activity frame. */
export function GalleryPage({ config, source }: GalleryPageProps) {
  const { platform, zone, navigation } = useRuntime();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const cubit = usePageHolder(
    () =>
      new GalleryCubit({
        source: source ?? new PackagedContentSource(config),
        connectivity: platform.connectivity,
        debugLog: platform.logs.debug,
        reportError: (error) => zone.handle(error),
      }),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // The first photo in view, which the grid built again after a rotation keeps in view.
  const placeRef = useRef(0);
  const [snack, setSnack] = useState<SnackMessage | null>(null);

  // Every build of the page loads again: the first one, and each one a rotation causes. Run
  // before the paint, the packaged photos are in the page's first frame.
  const width = useScreenWidth();
  useLayoutEffect(() => {
    void cubit.load();
  }, [cubit, width]);

  useEffect(
    () =>
      cubit.subscribe((next) => {
        if (next.kind === 'GalleryRefreshing') scrollRef.current?.scrollTo({ top: 0 });
        if (next.kind === 'GalleryConnectionRestored') {
          setSnack({
            id: Date.now(),
            text: 'Network connection restored',
            tone: 'primary',
            durationMs: RESTORED_SNACK_MS,
            action: { label: 'REFRESH', run: () => void cubit.refresh() },
          });
        }
      }),
    [cubit],
  );

  const thumbOf = useCallback(
    (index: number) => scrollRef.current?.querySelector<HTMLElement>(`[data-hero="${index}"]`),
    [],
  );
  const openPhoto = useCallback(
    async (photos: readonly PhotoItem[], index: number) => {
      // A page left or covered meanwhile (back pressed during the photo's wait, or while a
      // listener held the navigation) opens nothing over what is shown now.
      const shown = () => navigator.top?.id === entry.id;
      await photoReady(photos[index]!, PHOTO_WAIT_MS);
      if (!shown()) return;
      await navigation.runChain(config, () => {
        if (!shown()) return;
        navigator.pushPage(() => <ViewerPage photos={photos} startIndex={index} config={config} thumbOf={thumbOf} />, {
          ownTransition: true,
        });
      });
    },
    [navigation, navigator, entry, config, thumbOf],
  );

  return (
    <ActivityPageFrame config={config}>
      <GalleryBody config={config} cubit={cubit} scrollRef={scrollRef} placeRef={placeRef} onOpen={openPhoto} />
      {snack && <GallerySnackbar message={snack} onClose={() => setSnack(null)} />}
    </ActivityPageFrame>
  );
}

interface GalleryBodyProps {
  config: PhotoGalleryConfig;
  cubit: GalleryCubit;
  scrollRef: RefObject<HTMLDivElement | null>;
  placeRef: RefObject<number>;
  onOpen(photos: readonly PhotoItem[], index: number): Promise<void>;
}

/** What the gallery's state shows; it alone redraws on a new state, not the page's frame. */
function GalleryBody({ config, cubit, scrollRef, placeRef, onOpen }: GalleryBodyProps) {
  // A page built ahead, out of sight, takes its photos in as background work, in slices
  // between frames; an opened one at once.
  const current = useHolder(cubit);
  const background = useDeferredValue(current);
  const state = useBuiltAhead() ? background : current;
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const navigator = useNavigator();
  // The viewer's code (and its style sheets, which restyle the page) is on its way before
  // the first tap, but after the grid's first screen: at idle, or soon after at the latest.
  const hasItems = itemsOf(state).length > 0;
  useEffect(() => (hasItems ? whenIdle(LazyPhotoViewerPage.preload, VIEWER_PRELOAD_LATEST_MS) : undefined), [hasItems]);
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <CircularProgress thickness={4} aria-label="Loading pictures" />
        </Box>
      );
    case 'GalleryError':
      return (
        <GalleryErrorView
          title={state.title}
          message={state.message}
          onRetry={() => void cubit.load()}
          onLeave={() => navigator.pop()}
        />
      );
    default:
      return (
        <PhotoGrid photos={state.items} config={config} refresh={refresh} scrollRef={scrollRef} placeRef={placeRef} onOpen={onOpen} />
      );
  }
}

interface PhotoGridProps extends Pick<GalleryBodyProps, 'config' | 'scrollRef' | 'placeRef' | 'onOpen'> {
  photos: readonly PhotoItem[];
  refresh(): Promise<void>;
}

function PhotoGrid({ photos, config, refresh, scrollRef, placeRef, onOpen }: PhotoGridProps) {
  const prepared = useBuiltAhead();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const sightNow = usePageSightNow();
  const inSight = useCallback(() => sightNow() === 'inSight', [sightNow]);
  // Stable, so the tiles on screen are not rebuilt when the grid is.
  // A burst of taps, on one tile or several, opens one viewer.
  const onTap = useCallback(
    (index: number) => void navigator.once(entry, 'push', () => onOpen(photos, index)),
    [navigator, entry, onOpen, photos],
  );
  const onPress = useCallback(
    (index: number) => {
      LazyPhotoViewerPage.preload();
      warmPhoto(photos[index]!);
    },
    [photos],
  );
  const renderTile = useCallback(
    (index: number) => (
      <GalleryTile photo={photos[index]!} index={index} columnCount={config.columnCount} onPress={onPress} onTap={onTap} inSight={inSight} />
    ),
    [photos, config.columnCount, onPress, onTap, inSight],
  );
  // The same element while its inputs are the same: showing a page built ahead, which renders
  // this again, does not render the grid again.
  const grid = useMemo(
    () => (
      <GalleryGrid
        itemCount={photos.length}
        columnCount={config.columnCount}
        refresh={refresh}
        scrollRef={scrollRef}
        renderTile={renderTile}
        placeRef={placeRef}
      />
    ),
    [photos.length, config.columnCount, refresh, scrollRef, renderTile, placeRef],
  );
  return (
    <>
      {grid}
      {/* A page built ahead rehearses once it is opened, if it still has to. */}
      {photos[0] && !prepared && <ViewerRehearsalSlot config={config} photo={photos[0]} />}
    </>
  );
}

/** The page themes whose viewer was rehearsed, or is about to be by one page: once is enough. */
const rehearsedThemes = new WeakSet<object>();

/**
 * Once the viewer's code is in, its parts are built once out of sight at idle, so that the
 * first tap on a tile costs no more than the taps after it.
 */
function ViewerRehearsalSlot({ config, photo }: { config: PhotoGalleryConfig; photo: PhotoItem }) {
  const theme = usePageTheme(config);
  const [viewer, setViewer] = useState<ViewerModule>();
  const finished = useRef(false);
  useEffect(() => {
    if (rehearsedThemes.has(theme)) return;
    rehearsedThemes.add(theme);
    let live = true;
    let cancelIdle: (() => void) | undefined;
    // The same request as the preload's; a failed one is the viewer page's to report.
    const cancelLoad = whenIdle(() => {
      loadViewer().then(
        (module) => {
          if (live) cancelIdle = whenIdle(() => setViewer(module), VIEWER_REHEARSAL_LATEST_MS);
        },
        () => undefined,
      );
    }, VIEWER_REHEARSAL_LATEST_MS);
    return () => {
      live = false;
      cancelLoad();
      cancelIdle?.();
      // Gone before its turn came: another page of the same theme rehearses instead.
      if (!finished.current) rehearsedThemes.delete(theme);
    };
  }, [theme]);
  const finish = useCallback(() => {
    finished.current = true;
    setViewer(undefined);
  }, []);
  if (!viewer) return null;
  return <viewer.ViewerRehearsal config={config} photo={photo} onDone={finish} />;
}
