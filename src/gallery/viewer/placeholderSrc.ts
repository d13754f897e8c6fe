import { PHOTO_SIZE, variantUrl } from '../../app/assetPaths';
import type { PhotoItem } from '../../app/config';
import { chooseWidth, screenMetrics, STAND_IN_WIDTHS } from '../../app/imageVariants';

/**
 * The grid square that stands in while the viewer's full photo loads: the narrowest that is
 * not upscaled where the photo is fitted to the screen, else the widest there is.
 */
export function placeholderSrc(photo: PhotoItem, screen = screenMetrics()): string {
  const fittedWidth = Math.min(screen.width, (screen.height * PHOTO_SIZE.width) / PHOTO_SIZE.height);
  return variantUrl('grid', photo.image.assetPath, chooseWidth(STAND_IN_WIDTHS, fittedWidth * screen.scale));
}
