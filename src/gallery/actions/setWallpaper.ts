import type { LogChannel } from '../../platform/types';
import type { WallpaperService } from '../../platform/wallpaper';
import { platformLocations, type WallpaperLocation } from './wallpaperLocation';

export const WALLPAPER_SET = 'Wallpaper set';
export const WALLPAPER_ERROR = 'There was an error.';

/** An integer above 0 is success, and so is no result at all. */
function succeeded(result: number | null | undefined): boolean {
  return result === null || result === undefined || result > 0;
}

/**
 * Sets the file as the wallpaper of the location; "both" sets the home screen, then the
 * lock screen, and the second result counts. Answers the text the person is shown.
 */
export async function setWallpaper(
  service: WallpaperService,
  filePath: string,
  location: WallpaperLocation,
  debugLog: LogChannel,
): Promise<string> {
  try {
    let result: number | null | undefined;
    for (const wallpaperLocation of platformLocations(location)) {
      result = await service.invoke('setWallpaperFromFile', { filePath, wallpaperLocation });
    }
    return succeeded(result) ? WALLPAPER_SET : WALLPAPER_ERROR;
  } catch (error) {
    debugLog.line(String(error));
    return WALLPAPER_ERROR;
  }
}
