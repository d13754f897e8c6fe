import type { DeviceOrientation, ScreenOrientation } from '../types';

type LockableOrientation = globalThis.ScreenOrientation & {
  lock?: (orientation: 'portrait' | 'landscape' | 'any') => Promise<void>;
};

/**
 * The Screen Orientation API. Browsers allow a lock only in full screen or an installed
 * app, so a refused lock leaves the orientation free, as the browser decides.
 */
export function screenOrientation(screenApi: Screen | undefined = globalThis.screen): ScreenOrientation {
  return {
    async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
      const api = screenApi?.orientation as LockableOrientation | undefined;
      if (!api) return;
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      try {
        if (portraitOnly) await api.lock?.('portrait');
        else api.unlock();
      } catch {
        // Not in full screen: the browser keeps its own orientation rule.
      }
    },
  };
}
