import type { PhotoItem } from '../../app/config';
import { assetUrl } from '../../app/assetPaths';
import { placeholderSrc } from './placeholderSrc';
import { PhotoLoad } from './photoLoad';

/** The last photo warmed, held so its decoded picture is there for the viewer. */
let warming: PhotoLoad | undefined;

/**
 * Starts fetching and decoding a photo's full image ahead of the viewer, which then takes it
 * over (with its progress so far) while its opening flight is still being set up.
 */
export function warmPhoto(photo: PhotoItem): void {
  warmed(photo);
}

function warmed(photo: PhotoItem): PhotoLoad {
  const src = assetUrl(photo.image.assetPath);
  if (warming?.src === src && !warming.failed) return warming;
  // The stand-in the viewer's flight draws, when larger than the tile's own picture.
  new Image().src = placeholderSrc(photo);
  warming?.release();
  warming = new PhotoLoad(src);
  // A photo that cannot be fetched or decoded shows the viewer's failed state; nothing to do here.
  warming.ready.catch(() => undefined);
  return warming;
}

/** The load of the photo at `src` if it is the one warmed and has not failed, held for the caller. */
export function takeWarmed(src: string): PhotoLoad | undefined {
  return warming?.src === src && !warming.failed ? warming.hold() : undefined;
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
  const decoded = warmed(photo).ready.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([decoded, late]).finally(() => clearTimeout(timer));
}
