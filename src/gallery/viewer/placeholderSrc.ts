import { PHOTO_SIZE, variantUrl } from '../../app/assetPaths';
import type { PhotoItem } from '../../app/config';
import { chooseWidth, screenMetrics, STAND_IN_WIDTHS } from '../../app/imageVariants';
import { screenSize } from '../useScreenWidth';

/** The screen as of the last resize: read while the viewer is being built, the window's own would lay the page out. */
function keptScreen(): { width: number; height: number; scale: number } {
  return typeof window === 'undefined' ? screenMetrics() : { ...screenSize(), scale: window.devicePixelRatio || 1 };
}

/**
 * The grid square that stands in while the viewer's full photo loads: the narrowest that is
 * not upscaled where the photo is fitted to the screen, else the widest there is.
 */
export function placeholderSrc(photo: PhotoItem, screen = keptScreen()): string {
  const fittedWidth = Math.min(screen.width, (screen.height * PHOTO_SIZE.width) / PHOTO_SIZE.height);
  return variantUrl('grid', photo.image.assetPath, chooseWidth(STAND_IN_WIDTHS, fittedWidth * screen.scale));
}
