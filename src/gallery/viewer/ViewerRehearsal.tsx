import 'photoswipe/style.css';
import './photoViewer.css';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { PhotoGalleryConfig, PhotoItem } from '../../app/config';
import { usePageTheme } from '../../shell/frame/PageFrame';
import { useRuntime } from '../../shell/appContext';
import { MuiThemeProvider } from '../../theme/MuiThemeProvider';
import { gridTileSources } from '../grid/GalleryTile';
import { canSetWallpaper } from './canSetWallpaper';
import { createPhotoSwipe, type PagerEvents, photoSlide } from './createPhotoSwipe';
import { ViewerActions } from './ViewerActions';
import { ViewerAppBar } from './ViewerAppBar';

const ignore = () => undefined;

export interface ViewerRehearsalProps {
  config: PhotoGalleryConfig;
  /** A photo of the gallery; only its grid picture, already loaded by its tile, is used. */
  photo: PhotoItem;
  /** The parts were built and taken down; the rehearsal can go. */
  onDone(): void;
}

/**
 * Builds the viewer's parts once, out of sight and out of reach, and takes them down again.
 * A first viewer costs far more than later ones: its code runs for the first time, its
 * buttons' styles are serialised and put into the document, and the pager's first layout
 * restyles the page. Done at idle, a tap's viewer then costs what a later one does.
 */
export function ViewerRehearsal({ config, photo, onDone }: ViewerRehearsalProps) {
  const { platform } = useRuntime();
  const containerRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    // The tile's own picture plays both the photo and its stand-in, so nothing is fetched for it.
    const tileSrc = gridTileSources(photo, config.columnCount).src;
    const slide = { ...photoSlide(photo), src: tileSrc, msrc: tileSrc };
    const events: PagerEvents = {
      thumbOf: () => thumbRef.current,
      indexChanged: ignore,
      tapped: ignore,
      scaleChanged: ignore,
      opened: ignore,
      startPhotoShown: ignore,
      acceptsKeys: () => false,
      escaped: ignore,
      photoStatus: ignore,
    };
    const pswp = createPhotoSwipe(containerRef.current!, [slide], 0, events);
    return () => pswp.destroy();
  }, [photo, config.columnCount]);

  useEffect(() => onDone(), [onDone]);

  return (
    <div className="photo-viewer photo-viewer--rehearsal" aria-hidden inert>
      <MuiThemeProvider theme={usePageTheme(config)}>
        <div className="photo-viewer__stage">
          <div ref={thumbRef} className="photo-viewer__rehearsal-thumb" />
          <div ref={containerRef} className="photo-pager" />
          <ViewerAppBar title={photo.title} onBack={ignore} />
          <ViewerActions onZoom={ignore} onShare={ignore} shareRef={null} {...(canSetWallpaper(platform) ? { onWallpaper: ignore } : {})} />
        </div>
      </MuiThemeProvider>
    </div>
  );
}
