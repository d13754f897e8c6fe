/*
 * Draws the viewer's zoom, share and wallpaper buttons and keeps no state of its own. Taps go
 * straight to the caller's callbacks, so holding back a burst of taps is the caller's job. The
 * refs hand the share and wallpaper buttons back to the caller.
 */
import { Fab } from '@mui/material';
import type { Ref } from 'react';
import { Glyph } from '../../theme/Glyph';
import { GALLERY_GLYPHS } from '../glyphs';

export interface ViewerActionsProps {
  onZoom(): void;
  onShare(): void;
  /** Absent where the wallpaper cannot be set. */
  onWallpaper?: () => void;
  shareRef: Ref<HTMLButtonElement>;
  /**
   * Stays empty while `onWallpaper` is absent, even if a ref is passed, because the button is then
   * not rendered.
   */
  wallpaperRef?: Ref<HTMLButtonElement>;
}

/** The column of floating buttons in the bottom right corner, 16 px in and 8 px apart. */
export function ViewerActions({ onZoom, onShare, onWallpaper, shareRef, wallpaperRef }: ViewerActionsProps) {
  return (
    <div className="viewer-actions">
      <Fab color="secondary" aria-label="Zoom" data-hero="zoom" onClick={onZoom}>
        <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.zoom} />
      </Fab>
      <Fab color="secondary" aria-label="Share" data-hero="share" onClick={onShare} ref={shareRef}>
        <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.share} />
      </Fab>
      {onWallpaper && (
        <Fab color="secondary" variant="extended" data-hero="wallpaper" onClick={onWallpaper} ref={wallpaperRef} sx={{ gap: 1 }}>
          SET AS WALLPAPER
          <Glyph family="materialIcons" codePoint={GALLERY_GLYPHS.wallpaper} />
        </Fab>
      )}
    </div>
  );
}
