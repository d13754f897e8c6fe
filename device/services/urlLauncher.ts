import type { LaunchMode, OperatingSystem, UrlLauncher } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

export interface UrlLauncherContext {
  os: OperatingSystem;
  record: Recorder;
  realm: Realm;
  canLaunch: () => boolean;
  show: (url: string, mode: LaunchMode) => void;
}

const everywhere = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/** The schemes some app on each phone is registered for: the browser, mail, phone, messages and its store. */
export const HANDLED_SCHEMES: Readonly<Record<OperatingSystem, ReadonlySet<string>>> = {
  android: new Set([...everywhere, 'market:']),
  ios: new Set([...everywhere, 'itms-apps:']),
  web: new Set(everywhere),
};

/** Whether some app on the phone would take the address; one that does not parse has none. */
export function hasHandler(os: OperatingSystem, url: unknown): boolean {
  try {
    return HANDLED_SCHEMES[os].has(new URL(String(url)).protocol);
  } catch {
    return false;
  }
}

/** Opens nothing for real: each launch becomes a notice on the phone's screen. */
export function createUrlLauncher({ os, record, realm, canLaunch, show }: UrlLauncherContext) {
  return {
    canLaunch(url) {
      record('urlLauncher', 'canLaunch', [url]);
      const answerNow = canLaunch() && hasHandler(os, url);
      return answer(realm, () => answerNow);
    },
    launch(url, mode) {
      record('urlLauncher', 'launch', [url, mode]);
      if (!hasHandler(os, url)) return answer(realm, () => false);
      show(String(url), mode);
      return answer(realm, () => true);
    },
  } satisfies UrlLauncher;
}
