/*
 * Stands in for the Flurry agent by passing its calls to the call log under 'flurry'. It keeps no
 * state between calls, so an opt-out does not change what `logEvent` answers.
 */
import type { FlurryAgent } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

/** Flurry's status index for a recorded event. */
const eventRecorded = 1;

/** An agent that records each call and accepts every event. */
export function createFlurry(record: Recorder, realm: Realm) {
  return {
    build: (apiKey) => record('flurry', 'build', [apiKey]),
    setReportLocation: (enabled) => record('flurry', 'setReportLocation', [enabled]),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      record('flurry', 'setIncludeBackgroundSessionsInMetrics', [enabled]),
    setDataSaleOptOut: (optOut) => record('flurry', 'setDataSaleOptOut', [optOut]),
    setUserId: (userId) => record('flurry', 'setUserId', [userId]),
    setVersionName: (versionName) => record('flurry', 'setVersionName', [versionName]),
    logEvent(name, parameters) {
      // Recorded before the answer is made, so the log follows the order of the calls.
      record('flurry', 'logEvent', [name, parameters]);
      return answer(realm, () => eventRecorded);
    },
  } satisfies FlurryAgent;
}
