import { Box, CircularProgress } from '@mui/material';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { browserConnection, chunkImport } from '../../app/chunkLoader';
import type { PhotoGalleryConfig, PhotoItem } from '../../app/config';
import { usePageHolder } from '../../app/usePageHolder';
import { useHolder } from '../../app/useHolder';
import { usePageTheme } from '../../shell/frame/PageFrame';
import { useNavigator, useRuntime } from '../../shell/appContext';
import { lazyPage } from '../../shell/lazyPage';
import { usePageEntry } from '../../shell/pageContext';
import { useBackOverlay } from '../../shell/useBackOverlay';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { PhotoActionCubit } from '../actions/photoActionCubit';
import { SharingDialog } from '../actions/SharingDialog';
import { sharePhoto } from '../actions/sharePhoto';
import { WallpaperLocationDialog } from '../actions/WallpaperLocationDialog';
import type { WallpaperLocation } from '../actions/wallpaperLocation';
import { WallpaperResultCubit } from '../actions/wallpaperResultCubit';
import type { CropScreenHandle } from '../crop/CropScreen';
import { CropStandIn } from '../crop/CropStandIn';
import { GallerySnackbar, type SnackMessage } from '../GallerySnackbar';
import { canSetWallpaper } from './canSetWallpaper';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';

export { ViewerRehearsal } from './ViewerRehearsal';

// Its own chunk: until it is in, the crop screen's frame stands in, with a ring or, should the
// chunk fail, why and "Try again"; it also loads by itself once the connection returns.
const CropScreen = lazyPage(
  chunkImport(
    () => import('../crop/CropScreen'),
    (m) => m.default,
  ),
  {
    renderLoading: ({ title, onClose, bottomBar }) => <CropStandIn title={title} onClose={onClose} bottomBar={bottomBar} />,
    renderFailed: ({ title, onClose, bottomBar }, failure) => (
      <CropStandIn title={title} onClose={onClose} bottomBar={bottomBar} failure={failure} />
    ),
  },
);

const MESSAGE_MS = 4000;

export interface PhotoViewerPageProps {
  photos: readonly PhotoItem[];
  startIndex: number;
  config: PhotoGalleryConfig;
  /** The grid tile of a photo, for the flight in and out. */
  thumbOf?: (index: number) => HTMLElement | null | undefined;
}

/** The gallery's photos full screen, with paging, zoom, the overlay and the photo actions. */
export function PhotoViewerPage(props: PhotoViewerPageProps) {
  return (
    <MuiThemeProvider theme={usePageTheme(props.config)}>
      <PhotoViewer {...props} />
    </MuiThemeProvider>
  );
}

function PhotoViewer({ photos, startIndex, config, thumbOf }: PhotoViewerPageProps) {
  const { platform, slots } = useRuntime();
  const navigator = useNavigator();
  const entry = usePageEntry();
  const debugLog = platform.logs.debug;
  const actions = usePageHolder(() => new PhotoActionCubit({ ...platform, debugLog }));
  const results = usePageHolder(() => new WallpaperResultCubit(platform.wallpaper, debugLog));
  const wallpaperOffered = canSetWallpaper(platform);
  const action = useHolder(actions);

  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [sharing, setSharing] = useState(false);
  const [croppedFile, setCroppedFile] = useState<string>();
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const pager = useRef<PhotoPagerHandle>(null);
  const cropper = useRef<CropScreenHandle>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const wallpaperButton = useRef<HTMLButtonElement>(null);

  // Popped (back, or the app bar's arrow): the photo flies back while the page leaves.
  const stack = useHolder(navigator);
  const leaving = !stack.some((e) => e.id === entry.id);
  // The page in sight, also under its own dialogs.
  const isTop = stack.findLast((e) => e.kind === 'page')?.id === entry.id;
  useEffect(() => {
    if (leaving) pager.current?.close();
  }, [leaving]);

  const isTopRef = useRef(isTop);
  useLayoutEffect(() => {
    isTopRef.current = isTop;
  }, [isTop]);
  // The last location chosen for the cropped file, which the failure's "TRY AGAIN" applies again.
  const lastApplied = useRef<{ file: string; location: WallpaperLocation }>(undefined);
  useEffect(() => {
    const show = (text: string, tone: SnackMessage['tone'], snackAction?: SnackMessage['action']) =>
      setMessage({ id: performance.now(), text, tone, durationMs: MESSAGE_MS, ...(snackAction ? { action: snackAction } : {}) });
    const applyAgain = () => {
      const last = lastApplied.current;
      if (last) void results.apply(last.file, last.location);
    };
    const offActions = actions.subscribe((state) => {
      if (state.kind === 'PhotoActionCropped') setCroppedFile(state.filePath);
      if (state.kind === 'PhotoActionFailed' && isTopRef.current) show(state.message, 'error');
    });
    const offResults = results.subscribe((state) => {
      if (state.kind === 'WallpaperApplied') show(state.message, 'primary');
      if (state.kind === 'WallpaperFailed') show('There was an error.', 'error', { label: 'TRY AGAIN', run: applyAgain });
    });
    return () => {
      offActions();
      offResults();
    };
  }, [actions, results]);

  const share = useCallback(async () => {
    const index = pager.current?.index ?? currentIndex;
    const photo = photos[index];
    if (!photo) return;
    const rect = shareButton.current?.getBoundingClientRect();
    const origin =
      platform.deviceInfo.operatingSystem === 'ios' && rect
        ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
        : undefined;
    setSharing(true);
    const outcome = await sharePhoto({ ...platform, debugLog }, photo, origin);
    setSharing(false);
    if (outcome === 'savedAsDownload') {
      const text = 'This browser cannot share files, so the photo was downloaded.';
      setMessage({ id: performance.now(), text, tone: 'primary', durationMs: MESSAGE_MS });
    } else if (outcome === undefined) {
      const text = browserConnection.online ? 'The photo could not be shared.' : 'You are offline, so the photo could not be shared.';
      setMessage({ id: performance.now(), text, tone: 'error', durationMs: MESSAGE_MS });
    }
  }, [currentIndex, photos, platform, debugLog]);

  const answerLocation = (location: WallpaperLocation | undefined) =>
    navigator.once(entry, 'answer', () => {
      const file = croppedFile;
      setCroppedFile(undefined);
      if (file && location) lastApplied.current = { file, location };
      if (file && !leaving) void results.apply(file, location);
    });

  const cropping = action.kind === 'PhotoActionCropping' ? action : undefined;
  // Back closes the topmost of these and leaves the viewer: the crop screen as its close
  // button does, the location dialog with no answer; the sharing card waits for the share.
  useBackOverlay(cropping !== undefined, () => actions.closeCrop());
  useBackOverlay(croppedFile !== undefined, () => answerLocation(undefined));
  useBackOverlay(sharing);

  const theme = useThemeConfig();
  const background = overlayVisible ? argbToCss(theme.scaffoldBackgroundColor) : '#000';
  const photo = photos[currentIndex];

  return (
    <div className="photo-viewer">
      <div className="photo-viewer__stage" data-covered={cropping ? '' : undefined}>
        <PhotoPager
          handle={pager}
          photos={photos}
          startIndex={startIndex}
          background={background}
          thumbOf={(index) => thumbOf?.(index)}
          onIndexChange={setCurrentIndex}
          onTap={() => setOverlayVisible((visible) => !visible)}
          onZoomedOut={() => setOverlayVisible(true)}
          onEscape={() => navigator.pop()}
        />
        {/* Said as the pager turns: "photo 12 of 100". */}
        <div role="status" className="photo-viewer__status">
          {photo ? `photo ${currentIndex + 1} of ${photos.length}` : ''}
        </div>
        {overlayVisible && !leaving && (
          <>
            <ViewerAppBar title={photo?.title ?? ''} onBack={() => navigator.pop()} />
            <ViewerActions
              shareRef={shareButton}
              wallpaperRef={wallpaperButton}
              onZoom={() => {
                pager.current?.zoomToCover();
                setOverlayVisible(false);
              }}
              // Each acts once for a burst of taps: one file written and one sheet asked for.
              onShare={() => void navigator.once(entry, 'share', share)}
              {...(wallpaperOffered
                ? {
                    onWallpaper: () => {
                      // The crop screen's code comes while the photo's bytes load.
                      CropScreen.preload();
                      if (photo) void navigator.once(entry, 'wallpaper', () => actions.startWallpaper(photo.image));
                    },
                  }
                : {})}
            />
          </>
        )}
        {action.kind === 'PhotoActionBusy' && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <CircularProgress thickness={4} aria-label="Working" />
          </Box>
        )}
      </div>
      {!leaving && <slots.BottomBar config={config} />}
      {cropping && (
        <CropScreen
          handle={cropper}
          bytes={cropping.bytes}
          title={photo?.title ?? ''}
          onClose={() => actions.closeCrop()}
          onCrop={() => {
            // Asked at the tap, while the crop screen is still there to answer.
            const png = cropper.current?.cropPng() ?? Promise.resolve(undefined);
            void actions.crop(() => png);
          }}
          bottomBar={<slots.BottomBar config={config} />}
          returnFocusTo={wallpaperButton}
        />
      )}
      {/* Mounted only while needed, which keeps them out of the viewer's first frame. */}
      {sharing && <SharingDialog open />}
      {croppedFile !== undefined && <WallpaperLocationDialog open onAnswer={answerLocation} />}
      {message && <GallerySnackbar message={message} onClose={() => setMessage(null)} />}
    </div>
  );
}
