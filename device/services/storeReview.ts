import { type StoreReview, storeReviewChannel } from '../../src/platform/storeReview';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

export interface StoreReviewContext {
  record: Recorder;
  realm: Realm;
  /** Whether the system offers its review request (asked on platforms other than Android). */
  nativeSupported: () => boolean;
  /** The code "launchStore" answers: 0 store app, 1 browser, else an error. */
  storeAnswer: () => number;
  /** The system's review card comes up on the phone. */
  showReview: () => void;
  showStore: (appId: string | undefined, answer: number) => void;
}

/** The phone's store-review service: a review card and a store notice on the screen. */
export function createStoreReview({ record, realm, nativeSupported, storeAnswer, showReview, showStore }: StoreReviewContext): StoreReview {
  const log = (method: string, args: unknown) => record('storeReview', method, args === undefined ? [] : [args]);
  return storeReviewChannel({
    isNativeDialogSupported(args) {
      log('isNativeDialogSupported', args);
      const supported = nativeSupported();
      return answer(realm, () => supported);
    },
    launchNativeReviewDialog(args) {
      log('launchNativeReviewDialog', args);
      showReview();
      return answer(realm, () => null);
    },
    launchStore(args) {
      log('launchStore', args);
      const code = storeAnswer();
      showStore(args?.appId, code);
      return answer(realm, () => code);
    },
  });
}
