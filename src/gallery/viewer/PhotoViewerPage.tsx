import { Box, CircularProgress } from '@mui/material';
import type { SlideData } from 'photoswipe';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../../app/config';
import { usePageHolder } from '../../app/usePageHolder';
import { useHolder } from '../../app/useHolder';
import { usePageTheme } from '../../shell/frame/PageFrame';
import { useNavigator, useRuntime } from '../../shell/appContext';
import { useBackOverlay } from '../../shell/useBackOverlay';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { PhotoActionCubit } from '../actions/photoActionCubit';
import { SharingDialog } from '../actions/SharingDialog';
import { WallpaperLocationDialog } from '../actions/WallpaperLocationDialog';
import { WallpaperResultCubit } from '../actions/wallpaperResultCubit';
import { GallerySnackbar } from '../GallerySnackbar';
import { gridTileSources } from '../grid/GalleryTile';
import { photoSlide } from './createPhotoSwipe';
import type { PhotoLoad } from './photoLoad';
import { PhotoPager, type PhotoPagerHandle } from './PhotoPager';
import { useSharePhoto } from './useSharePhoto';
import { useSnackMessage } from './useSnackMessage';
import { useViewerPlace } from './useViewerPlace';
import { useWallpaperFlow } from './useWallpaperFlow';
import { ViewerCrop } from './ViewerCrop';
import { ViewerOverlay } from './ViewerOverlay';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';

export interface PhotoViewerPageProps {
  photos: readonly PhotoItem[];
  startIndex: number;
  config: PhotoGalleryConfig;
  /** The grid tile of a photo, for the flight in and out. */
  thumbOf?: (index: number) => HTMLElement | null | undefined;
  /** The load of a photo warmed ahead of the viewer, handed over; none unless given. */
  takeWarmed?: (src: string) => PhotoLoad | undefined;
  /**
   * Built out of sight ahead of the first viewer, from pages of `slideOf`: nothing is fetched
   * for it, and it has no banner of its own.
   */
  rehearsal?: { slideOf(photo: PhotoItem): SlideData };
}

/** The gallery's photos full screen, with paging, zoom, the overlay and the photo actions. */
export function PhotoViewerPage(props: PhotoViewerPageProps) {
  return (
    <MuiThemeProvider theme={usePageTheme(props.config)}>
      <PhotoViewer {...props} />
    </MuiThemeProvider>
  );
}

function PhotoViewer({ photos, startIndex, config, thumbOf, takeWarmed, rehearsal }: PhotoViewerPageProps) {
  const { platform, slots } = useRuntime();
  const navigator = useNavigator();
  const debugLog = platform.logs.debug;
  const actions = usePageHolder(() => new PhotoActionCubit({ ...platform, debugLog }));
  const results = usePageHolder(() => new WallpaperResultCubit(platform.wallpaper, debugLog));
  const action = useHolder(actions);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const pager = useRef<PhotoPagerHandle>(null);
  const shareButton = useRef<HTMLButtonElement>(null);
  const wallpaperButton = useRef<HTMLButtonElement>(null);

  const place = useViewerPlace();
  const { leaving } = place;
  useEffect(() => {
    if (leaving) pager.current?.close();
  }, [leaving]);
  const { message, show, dismiss } = useSnackMessage();
  const wallpaper = useWallpaperFlow(actions, results, show, place);
  const photoOnScreen = useCallback(() => photos[pager.current?.index ?? currentIndex], [photos, currentIndex]);
  const { sharing, share } = useSharePhoto(photoOnScreen, shareButton, show);

  const cropping = action.kind === 'PhotoActionCropping' ? action : undefined;
  // Back closes the topmost of these and leaves the viewer: the crop screen as its close
  // button does, the location dialog with no answer; the sharing card waits for the share.
  useBackOverlay(cropping !== undefined, () => actions.closeCrop());
  useBackOverlay(wallpaper.croppedFile !== undefined, () => wallpaper.answerLocation(undefined));
  useBackOverlay(sharing);

  const theme = useThemeConfig();
  const background = overlayVisible ? argbToCss(theme.scaffoldBackgroundColor) : '#000';
  const photo = photos[currentIndex];
  const bottomBar = rehearsal ? null : <slots.BottomBar config={config} />;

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
          {...(takeWarmed ? { takeWarmed } : {})}
          {...(rehearsal ? { slideOf: rehearsal.slideOf, rehearsal: true } : {})}
        />
        {/* Said as the pager turns: "photo 12 of 100". */}
        <div role="status" className="photo-viewer__status">
          {photo ? `photo ${currentIndex + 1} of ${photos.length}` : ''}
        </div>
        {overlayVisible && !leaving && (
          <ViewerOverlay
            photo={photo}
            actions={actions}
            shareButton={shareButton}
            wallpaperButton={wallpaperButton}
            onZoom={() => {
              pager.current?.zoomToCover();
              setOverlayVisible(false);
            }}
            share={share}
          />
        )}
        {action.kind === 'PhotoActionBusy' && (
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
            <CircularProgress thickness={4} aria-label="Working" />
          </Box>
        )}
      </div>
      {!leaving && bottomBar}
      {cropping && <ViewerCrop cropping={cropping} actions={actions} title={photo?.title ?? ''} bottomBar={bottomBar} returnFocusTo={wallpaperButton} />}
      {/* Mounted only while needed, which keeps them out of the viewer's first frame. */}
      {sharing && <SharingDialog open />}
      {wallpaper.croppedFile !== undefined && <WallpaperLocationDialog open onAnswer={wallpaper.answerLocation} />}
      {message && <GallerySnackbar message={message} onClose={dismiss} />}
    </div>
  );
}

export interface ViewerRehearsalProps {
  config: PhotoGalleryConfig;
  /** A photo of the gallery; only its grid picture, already loaded by its tile, is used. */
  photo: PhotoItem;
  /** The viewer was built and taken down; the rehearsal can go. */
  onDone(): void;
}

/**
 * Builds the viewer once, out of sight and out of reach, and takes it down again. A first
 * viewer costs far more than later ones: its code runs for the first time, its buttons' styles
 * are serialised and put into the document, and the pager's first layout restyles the page.
 * Done at idle, a tap's viewer then costs what a later one does.
 */
export function ViewerRehearsal({ config, photo, onDone }: ViewerRehearsalProps) {
  const thumb = useRef<HTMLDivElement>(null);
  const { columnCount } = config;
  // The tile's own picture plays both the photo and its stand-in, so nothing is fetched for it.
  const slideOf = useCallback(
    (shown: PhotoItem) => {
      const tileSrc = gridTileSources(shown, columnCount).src;
      return { ...photoSlide(shown), src: tileSrc, msrc: tileSrc };
    },
    [columnCount],
  );
  useEffect(() => onDone(), [onDone]);
  return (
    <div className="photo-viewer--rehearsal" aria-hidden inert>
      <div ref={thumb} className="photo-viewer__rehearsal-thumb" />
      <PhotoViewerPage photos={[photo]} startIndex={0} config={config} thumbOf={() => thumb.current} rehearsal={{ slideOf }} />
    </div>
  );
}
