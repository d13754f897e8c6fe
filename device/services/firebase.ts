/*
 * Simulates Firebase start-up with an outcome fixed at creation: `initializeApp` is recorded
 * first, then rejects with an error of the app's realm on 'fail' and otherwise resolves with
 * nothing.
 */
import type { FirebaseCore } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import type { FirebaseOutcome } from '../options';
import { answer, type Realm } from '../realm';

export const firebaseFailure = "[core/not-initialized] Firebase options are missing from the app's resources";

export function createFirebase(outcome: FirebaseOutcome, record: Recorder, realm: Realm) {
  return {
    initializeApp() {
      record('firebase', 'initializeApp', []);
      return answer(realm, () => {
        if (outcome === 'fail') throw new realm.Error(firebaseFailure);
      });
    },
  } satisfies FirebaseCore;
}
