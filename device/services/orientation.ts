/*
 * Records the orientations the app asks for, hands them to the `show` callback, and resolves with
 * nothing.
 */
import type { DeviceOrientation, ScreenOrientation } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

export function createOrientation(
  record: Recorder,
  realm: Realm,
  show: (allowed: readonly DeviceOrientation[]) => void,
) {
  return {
    setPreferredOrientations(orientations) {
      // The log entry and `show` get this copy, not the caller's own array.
      const allowed = [...orientations];
      record('orientation', 'setPreferredOrientations', [allowed]);
      show(allowed);
      return answer(realm, () => undefined);
    },
  } satisfies ScreenOrientation;
}
