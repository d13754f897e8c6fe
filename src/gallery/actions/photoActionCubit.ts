import type { ImageRef } from '../../app/config';
import { StateHolder } from '../../app/stateHolder';
import type { AssetStore } from '../../platform/assets';
import { isSocketFailure } from '../../platform/networkErrors';
import type { TemporaryDirectory } from '../../platform/temporaryDirectory';
import type { LogChannel } from '../../platform/types';
import { croppedFilePath } from './photoFiles';

export type PhotoActionState =
  | { readonly kind: 'PhotoActionIdle' }
  | { readonly kind: 'PhotoActionBusy' }
  | { readonly kind: 'PhotoActionCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'PhotoActionCropped'; readonly filePath: string }
  | { readonly kind: 'PhotoActionFailed'; readonly message: string };

export const DOWNLOAD_FAILED = 'Could not download the wallpaper. Please, check the internet connection.';
export const WALLPAPER_FAILED = 'An error has occurred while trying to set wallpaper.';

export interface PhotoActionDeps {
  assets: AssetStore;
  temporaryDirectory: TemporaryDirectory;
  debugLog: LogChannel;
}

/** Drives the viewer through the wallpaper flow: loading the photo, cropping, writing the file. */
export class PhotoActionCubit extends StateHolder<PhotoActionState> {
  constructor(private readonly deps: PhotoActionDeps) {
    super({ kind: 'PhotoActionIdle' });
  }

  async startWallpaper(image: ImageRef): Promise<void> {
    this.publish({ kind: 'PhotoActionBusy' });
    try {
      const bytes = await this.deps.assets.load(image.assetPath);
      this.publish({ kind: 'PhotoActionCropping', bytes });
    } catch (error) {
      this.fail(isSocketFailure(error) ? DOWNLOAD_FAILED : WALLPAPER_FAILED, error);
    }
  }

  /** The crop screen's close button: back to viewing. */
  closeCrop(): void {
    if (this.state.kind === 'PhotoActionCropping') this.publish({ kind: 'PhotoActionIdle' });
  }

  /**
   * Writes the cropper's PNG bytes to the cropped file. A cropper that delivers nothing, or
   * a file that cannot be written, ends in the failure message rather than a busy screen.
   */
  async crop(cropper: () => Promise<Uint8Array | undefined>): Promise<void> {
    this.publish({ kind: 'PhotoActionBusy' });
    try {
      const png = await cropper();
      if (!png || png.length === 0) throw new Error('The cropper delivered no image');
      const filePath = croppedFilePath(await this.deps.temporaryDirectory.path());
      await this.deps.temporaryDirectory.writeFile(filePath, png);
      this.publish({ kind: 'PhotoActionCropped', filePath });
    } catch (error) {
      this.fail(WALLPAPER_FAILED, error);
    }
  }

  private fail(message: string, error: unknown): void {
    if (this.isClosed) return;
    this.deps.debugLog.line(String(error));
    this.publish({ kind: 'PhotoActionFailed', message });
  }
}
