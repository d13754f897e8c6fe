import type { SetWallpaperArgs, WallpaperService } from '../../src/platform/wallpaper';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

/** What the next wallpaper calls answer: an integer, nothing at all, or a thrown failure. */
export type WallpaperAnswer = number | null | 'throw';

export function isWallpaperAnswer(value: unknown): value is WallpaperAnswer {
  return value === null || value === 'throw' || Number.isInteger(value);
}

export interface WallpaperContext {
  record: Recorder;
  realm: Realm;
  answer: () => WallpaperAnswer;
  /** Shows the home or lock screen with the file's picture, when the call succeeds. */
  show: (args: SetWallpaperArgs) => void;
}

export function createWallpaper({ record, realm, answer: current, show }: WallpaperContext) {
  return {
    available: true,
    invoke(method, args) {
      const { filePath, wallpaperLocation } = args;
      record('wallpaper', method, [{ filePath, wallpaperLocation }]);
      const outcome = current();
      return answer(realm, () => {
        if (method !== 'setWallpaperFromFile') throw new realm.Error(`No method ${String(method)} on the wallpaper channel`);
        if (outcome === 'throw') throw new realm.Error('PlatformException(error, Wallpaper could not be set)');
        if (outcome === null || outcome > 0) show({ filePath, wallpaperLocation });
        return outcome;
      });
    },
  } satisfies WallpaperService;
}
