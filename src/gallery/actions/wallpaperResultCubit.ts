/*
 * Carries a chosen location through setWallpaper and publishes the progress: applying first, then
 * applied with the message to show, or failed. A rejected service call arrives here as
 * WALLPAPER_ERROR and not as an exception, so apply needs no catch of its own.
 */
import { StateHolder } from '../../app/stateHolder';
import type { LogChannel } from '../../platform/types';
import type { WallpaperService } from '../../platform/wallpaper';
import { setWallpaper, WALLPAPER_ERROR } from './setWallpaper';
import type { WallpaperLocation } from './wallpaperLocation';

export type WallpaperResultState =
  | { readonly kind: 'WallpaperResultIdle' }
  | { readonly kind: 'WallpaperApplying' }
  | { readonly kind: 'WallpaperApplied'; readonly message: string }
  | { readonly kind: 'WallpaperFailed' };

/** Applies a cropped file as the wallpaper once the person has chosen where. */
export class WallpaperResultCubit extends StateHolder<WallpaperResultState> {
  constructor(
    private readonly service: WallpaperService,
    private readonly debugLog: LogChannel,
  ) {
    super({ kind: 'WallpaperResultIdle' });
  }

  /** No location (the dialog was dismissed) does nothing. */
  async apply(filePath: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined || this.isClosed) return;
    this.publish({ kind: 'WallpaperApplying' });
    const message = await setWallpaper(this.service, filePath, location, this.debugLog);
    // Success and failure are told apart by the text alone, so WALLPAPER_SET and WALLPAPER_ERROR
    // must stay different strings.
    this.publish(message === WALLPAPER_ERROR ? { kind: 'WallpaperFailed' } : { kind: 'WallpaperApplied', message });
  }
}
