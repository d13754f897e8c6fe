import type { Platform } from '../../platform/types';

/** The viewer offers "SET AS WALLPAPER" where there is a wallpaper service, never on iOS. */
export function canSetWallpaper(platform: Pick<Platform, 'wallpaper' | 'deviceInfo'>): boolean {
  return platform.wallpaper.available && platform.deviceInfo.operatingSystem !== 'ios';
}
