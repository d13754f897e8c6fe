import type { LaunchMode, UrlLauncher } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

export interface UrlLauncherContext {
  record: Recorder;
  realm: Realm;
  canLaunch: () => boolean;
  show: (url: string, mode: LaunchMode) => void;
}

/** Schemes no app on a phone is registered for, whatever the launcher's setting. */
const UNHANDLED_SCHEMES: ReadonlySet<string> = new Set(['javascript:', 'data:', 'file:', 'blob:']);

/** Whether some app on the phone would take the address; one that does not parse has none. */
export function hasHandler(url: unknown): boolean {
  try {
    return !UNHANDLED_SCHEMES.has(new URL(String(url)).protocol);
  } catch {
    return false;
  }
}

/** Opens nothing for real: each launch becomes a notice on the phone's screen. */
export function createUrlLauncher({ record, realm, canLaunch, show }: UrlLauncherContext) {
  return {
    canLaunch(url) {
      record('urlLauncher', 'canLaunch', [url]);
      const answerNow = canLaunch() && hasHandler(url);
      return answer(realm, () => answerNow);
    },
    launch(url, mode) {
      record('urlLauncher', 'launch', [url, mode]);
      if (!hasHandler(url)) return answer(realm, () => false);
      show(String(url), mode);
      return answer(realm, () => true);
    },
  } satisfies UrlLauncher;
}
