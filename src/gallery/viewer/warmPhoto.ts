import type { PhotoItem } from '../../app/config';
import { assetUrl } from '../../app/assetPaths';

/** The last photo warmed, held so the browser does not drop it before it is decoded. */
let warming: { src: string; image: HTMLImageElement } | undefined;

/**
 * Starts fetching and decoding a photo's full image ahead of the viewer, which then finds it
 * in the browser's image cache while its opening flight is still being set up.
 */
export function warmPhoto(photo: PhotoItem): void {
  const src = assetUrl(photo.image.assetPath);
  if (warming?.src === src) return;
  const image = new Image();
  image.src = src;
  warming = { src, image };
  // A photo that cannot be decoded shows the viewer's broken state; nothing to do here.
  image.decode().catch(() => undefined);
}
