import './galleryPage.css';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../app/config';
import { usePageHolder } from '../app/usePageHolder';
import { useHolder } from '../app/useHolder';
import { TAP_SLOP_PX } from '../app/intent';
import { whenIdle } from '../platform/scheduling';
import { ActivityPageFrame } from '../shell/ActivityPageFrame';
import { useNavigator, useRuntime } from '../shell/appContext';
import { PicturesHeldContext, type PicturesWanted, useBuiltAhead, usePageSightNow } from '../app/builtAhead';
import { usePageEntry } from '../shell/pageContext';
import { type ContentSource, PackagedContentSource } from './contentSource';
import { GalleryCubit } from './galleryCubit';
import { itemsOf } from './galleryState';
import { GallerySnackbar, type SnackMessage } from './GallerySnackbar';
import { GalleryErrorView } from './grid/GalleryErrorView';
import { GalleryGrid } from './grid/GalleryGrid';
import { GalleryTile } from './grid/GalleryTile';
import { useScreenWidth } from './useScreenWidth';
import { GalleryViewer, LazyPhotoViewerPage, ViewerRehearsalSlot } from './galleryViewer';

const RESTORED_SNACK_MS = 20_000;
const VIEWER_PRELOAD_LATEST_MS = 400;
/** How long a grid built ahead waits for an idle moment to be drawn, at the latest. */
const DRAW_AHEAD_LATEST_MS = 2000;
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
  const viewer = usePageHolder(() => new GalleryViewer());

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
      await viewer.warmer.ready(photos[index]!, PHOTO_WAIT_MS);
      if (!shown()) return;
      await navigation.runChain(config, () => {
        if (!shown()) return;
        navigator.pushPage(
          () => <LazyPhotoViewerPage photos={photos} startIndex={index} config={config} thumbOf={thumbOf} takeWarmed={viewer.warmer.take} />,
          { ownTransition: true },
        );
      });
    },
    [navigation, navigator, entry, config, thumbOf, viewer],
  );

  return (
    <ActivityPageFrame config={config}>
      <GalleryBody config={config} cubit={cubit} scrollRef={scrollRef} placeRef={placeRef} onOpen={openPhoto} viewer={viewer} />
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
  viewer: GalleryViewer;
}

/** What the gallery's state shows; it alone redraws on a new state, not the page's frame. */
function GalleryBody({ config, cubit, scrollRef, placeRef, onOpen, viewer }: GalleryBodyProps) {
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
      return <GalleryProgress />;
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
        <PhotoGrid photos={state.items} config={config} refresh={refresh} scrollRef={scrollRef} placeRef={placeRef} onOpen={onOpen} viewer={viewer} />
      );
  }
}

/**
 * Whether the grid holds its pictures back: while the page is built ahead, unless its route's
 * pictures are wanted out of sight. Once let go, they are not held again.
 */
function useGridHoldsPictures(prepared: boolean, wanted: PicturesWanted, route: string | undefined): boolean {
  const wantedNow = useHolder(wanted).has(route ?? '');
  const [letGo, setLetGo] = useState(false);
  const held = !letGo && prepared && !wantedNow;
  if (!held && !letGo) setLetGo(true);
  return held;
}

/** The body's progress indicator: a 40 px ring of stroke 4 in the primary colour, turning. */
function GalleryProgress() {
  const color = useTheme().palette.primary.main;
  return (
    <div className="gallery-progress">
      <svg className="gallery-progress__ring" viewBox="22 22 44 44" role="progressbar" aria-label="Loading pictures" style={{ color }}>
        <circle cx={44} cy={44} r={20} strokeWidth={4} />
      </svg>
    </div>
  );
}

interface PhotoGridProps extends Pick<GalleryBodyProps, 'config' | 'scrollRef' | 'placeRef' | 'onOpen' | 'viewer'> {
  photos: readonly PhotoItem[];
  refresh(): Promise<void>;
}

function PhotoGrid({ photos, config, refresh, scrollRef, placeRef, onOpen, viewer }: PhotoGridProps) {
  const prepared = useBuiltAhead();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const held = useGridHoldsPictures(prepared, navigator.prepared.picturesWanted, entry.name);
  // Built ahead, the grid comes in undrawn, so that the layout its commit reads is not the
  // page's, and is drawn at the next idle moment, its layout then the frame's own work.
  const [drawnAhead, setDrawnAhead] = useState(!prepared);
  useEffect(() => (drawnAhead ? undefined : whenIdle(() => setDrawnAhead(true), DRAW_AHEAD_LATEST_MS)), [drawnAhead]);
  const sightNow = usePageSightNow();
  const inSight = useCallback(() => sightNow() === 'inSight', [sightNow]);
  // Stable, so the tiles on screen are not rebuilt when the grid is.
  // A burst of taps, on one tile or several, opens one viewer.
  const onTap = useCallback(
    (index: number) => {
      viewer.tapped();
      void navigator.once(entry, 'push', () => onOpen(photos, index));
    },
    [navigator, entry, onOpen, photos, viewer],
  );
  const onPress = useCallback(
    (index: number) => {
      LazyPhotoViewerPage.preload();
      viewer.pressed(photos[index]!);
    },
    [photos, viewer],
  );
  // A press that turns into a drag lets its photo go: the browser cancels its pointer for a
  // scroll, and a finger moved past the slop is a drag even where nothing scrolls.
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    let down: { id: number; x: number; y: number } | undefined;
    const drop = () => {
      down = undefined;
      viewer.dropPress();
    };
    const onDown = (event: PointerEvent) => (down = { id: event.pointerId, x: event.clientX, y: event.clientY });
    const onMove = (event: PointerEvent) => {
      if (down?.id === event.pointerId && Math.hypot(event.clientX - down.x, event.clientY - down.y) > TAP_SLOP_PX) drop();
    };
    scroller.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    scroller.addEventListener('pointermove', onMove, { passive: true });
    scroller.addEventListener('pointercancel', drop);
    scroller.addEventListener('scroll', drop, { passive: true });
    return () => {
      scroller.removeEventListener('pointerdown', onDown, { capture: true });
      scroller.removeEventListener('pointermove', onMove);
      scroller.removeEventListener('pointercancel', drop);
      scroller.removeEventListener('scroll', drop);
      drop();
    };
  }, [scrollRef, viewer]);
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
      <div className="gallery-body" hidden={prepared && !drawnAhead}>
        <PicturesHeldContext.Provider value={held}>{grid}</PicturesHeldContext.Provider>
      </div>
      {/* A page built ahead rehearses once it is opened, if it still has to. */}
      {photos[0] && !prepared && <ViewerRehearsalSlot config={config} photo={photos[0]} viewer={viewer} scrollRef={scrollRef} />}
    </>
  );
}
