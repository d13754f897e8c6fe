import type { LaunchMode, UrlLauncher } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

export interface UrlLauncherContext {
  record: Recorder;
  realm: Realm;
  canLaunch: () => boolean;
  show: (url: string, mode: LaunchMode) => void;
}

/** Opens nothing for real: each launch becomes a notice on the phone's screen. */
export function createUrlLauncher({ record, realm, canLaunch, show }: UrlLauncherContext) {
  return {
    canLaunch(url) {
      record('urlLauncher', 'canLaunch', [url]);
      const answerNow = canLaunch();
      return answer(realm, () => answerNow);
    },
    launch(url, mode) {
      record('urlLauncher', 'launch', [url, mode]);
      show(String(url), mode);
      return answer(realm, () => true);
    },
  } satisfies UrlLauncher;
}
