/*
 * Answers the app's call for permission to track from the scripted answer, from the decision
 * already remembered, or from the prompt on screen, tried in that order. Each call is recorded
 * before its outcome is chosen. The script is read anew for every supported call, and a scripted
 * answer neither reads nor changes the remembered decision; only an answered prompt writes it.
 */
import type { OperatingSystem } from '../../src/platform/types';
import type { TrackingAuthorization } from '../../src/platform/tracking';
import type { Recorder } from '../callLog';
import { answer, later, type Realm } from '../realm';
import type { Decisions } from './decisions';
import type { Scripted } from './scripted';

export const trackingAuthorized = 3;
export const trackingDenied = 2;

export interface TrackingContext {
  os: OperatingSystem;
  record: Recorder;
  realm: Realm;
  script: () => Scripted<number>;
  decisions: Decisions;
  /** Shows the system prompt and answers whether the person allowed tracking. */
  askPerson: () => Promise<boolean>;
}

/** App Tracking Transparency: the prompt appears only until the person has decided. */
export function createTracking({ os, record, realm, script, decisions, askPerson }: TrackingContext) {
  return {
    invoke(method: string) {
      record('tracking', method, []);
      if (os !== 'ios' || method !== 'requestTrackingAuthorization') {
        return answer(realm, () => {
          throw new realm.Error(`${method} is not available on ${os}`);
        });
      }
      const scripted = script();
      if (scripted.kind === 'error') {
        return answer(realm, () => {
          throw new realm.Error('requestTrackingAuthorization failed: the tracking service is unavailable');
        });
      }
      if (scripted.kind === 'none') return answer(realm, () => null);
      if (scripted.kind === 'value') return answer(realm, () => scripted.value);
      // Reached for "ask" alone. After a denial this holds 2, so the next call answers 2 without a
      // prompt.
      const remembered = decisions.tracking;
      if (remembered !== undefined) return answer(realm, () => remembered);
      // If the prompt rejects, the step below is skipped and the decision stays unset, so a later
      // call asks again.
      return later(
        realm,
        askPerson().then((allowed) => {
          const status = allowed ? trackingAuthorized : trackingDenied;
          decisions.tracking = status;
          return status;
        }),
      );
    },
  } satisfies TrackingAuthorization;
}
