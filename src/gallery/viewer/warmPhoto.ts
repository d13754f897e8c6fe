import type { PhotoItem } from '../../app/config';
import { assetUrl } from '../../app/assetPaths';
import { placeholderSrc } from './placeholderSrc';

/** The last photo warmed, held so the browser does not drop it before it is decoded. */
let warming: { src: string; image: HTMLImageElement; decoded: Promise<void> } | undefined;

/**
 * Starts fetching and decoding a photo's full image (and its stand-in) ahead of the viewer,
 * which then finds them in the browser's image cache while its opening flight is still being set up.
 */
export function warmPhoto(photo: PhotoItem): void {
  warmed(photo);
}

function warmed(photo: PhotoItem): Promise<void> {
  const src = assetUrl(photo.image.assetPath);
  if (warming?.src === src) return warming.decoded;
  // The stand-in the viewer's flight draws, when larger than the tile's own picture.
  new Image().src = placeholderSrc(photo);
  const image = new Image();
  image.src = src;
  // A photo that cannot be decoded shows the viewer's broken state; nothing to do here.
  const decoded = image.decode().catch(() => undefined);
  warming = { src, image, decoded };
  return decoded;
}

/**
 * Settles once the photo is decoded, or after `maxWaitMs` at the latest. The viewer built
 * then finds the photo complete, so it shows in the viewer's first frame rather than after
 * the long task of building the viewer has let the image's bytes be taken in.
 */
export function photoReady(photo: PhotoItem, maxWaitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, maxWaitMs);
  });
  return Promise.race([warmed(photo), late]).finally(() => clearTimeout(timer));
}
