import type { OptionalService } from './unavailable';

export interface SetWallpaperArgs {
  readonly filePath: string;
  /** 1 for the home screen, 2 for the lock screen. */
  readonly wallpaperLocation: 1 | 2;
}

/** The Android wallpaper service, reached as a platform channel; absent on iOS and the web. */
export interface WallpaperService extends OptionalService {
  /** Answers an integer: above 0 is success; null or undefined when the platform answers nothing. */
  invoke(method: 'setWallpaperFromFile', args: SetWallpaperArgs): Promise<number | null | undefined>;
}
