import type { PhotoItem } from '../../app/config';
import { assetUrl } from '../../app/assetPaths';
import { placeholderSrc } from './placeholderSrc';
import { PhotoLoad } from './photoLoad';

/**
 * Fetches a photo's full image ahead of the viewer, which then takes it over (with its
 * progress so far) while its opening flight is still being set up. It holds the last photo
 * warmed, so its image is there for the viewer; the page that owns it closes it.
 */
export class PhotoWarmer {
  private warming: PhotoLoad | undefined;

  /** Starts on a photo's full image; the one warmed before is let go. Answers its address. */
  warm(photo: PhotoItem): string {
    return this.warmed(photo).src;
  }

  /**
   * Lets the photo at `src` go if it is the one warmed: its fetch stops and its bytes are
   * freed (a viewer that took it over keeps its own hold). Answers whether it was fetched whole.
   */
  forget(src: string): boolean {
    const warming = this.warming;
    if (warming?.src !== src) return false;
    this.warming = undefined;
    warming.release();
    return warming.fetched;
  }

  /** The load of the photo at `src` if it is the one warmed and has not failed, held for the caller. */
  readonly take = (src: string): PhotoLoad | undefined => {
    const warming = this.warming;
    return warming?.src === src && !warming.failed ? warming.hold() : undefined;
  };

  /**
   * Settles once the photo's image has its bytes, or after `maxWaitMs` at the latest. The
   * viewer built then finds the photo complete, so it shows in the viewer's first frame rather
   * than after the long task of building the viewer has let the image's bytes be taken in; its
   * decoding, off the main thread, goes on while the viewer is built.
   */
  ready(photo: PhotoItem, maxWaitMs: number): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, maxWaitMs);
    });
    const whole = this.warmed(photo).ready.then(
      () => undefined,
      () => undefined,
    );
    return Promise.race([whole, late]).finally(() => clearTimeout(timer));
  }

  close(): void {
    this.warming?.release();
    this.warming = undefined;
  }

  private warmed(photo: PhotoItem): PhotoLoad {
    const src = assetUrl(photo.image.assetPath);
    if (this.warming?.src === src && !this.warming.failed) return this.warming;
    // The stand-in the viewer's flight draws, when larger than the tile's own picture.
    new Image().src = placeholderSrc(photo);
    this.warming?.release();
    const warming = new PhotoLoad(src);
    this.warming = warming;
    // A photo that cannot be fetched or decoded shows the viewer's failed state; nothing to do here.
    warming.ready.catch(() => undefined);
    return warming;
  }
}
