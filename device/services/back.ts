import type { SystemBack } from '../../src/platform/types';
import type { Recorder } from '../callLog';

/** The system back button of one app instance. */
export function createBack(record: Recorder) {
  let handler: (() => boolean) | undefined;
  const service = {
    setHandler(next) {
      record('back', 'setHandler', []);
      handler = next;
    },
  } satisfies SystemBack;

  /** Answers whether the app consumed the press; without a handler the press is not consumed. */
  const press = (): boolean => (handler ? handler() === true : false);

  return { service, press };
}
