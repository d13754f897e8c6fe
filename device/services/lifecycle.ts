import type { AppLifecycle, LifecycleState } from '../../src/platform/types';
import type { Recorder } from '../callLog';

export const lifecycleStates: readonly LifecycleState[] = ['paused', 'resumed', 'inactive'];

/** Lifecycle listeners of one app instance. */
export function createLifecycle(record: Recorder) {
  // One entry per subscription, so the same listener subscribed twice is told twice.
  const subscriptions = new Set<{ listener: (state: LifecycleState) => void }>();
  const service = {
    subscribe(listener) {
      record('lifecycle', 'subscribe', []);
      const subscription = { listener };
      subscriptions.add(subscription);
      return () => {
        record('lifecycle', 'unsubscribe', []);
        subscriptions.delete(subscription);
      };
    },
  } satisfies AppLifecycle;

  /** Tells every listener; one that throws does not keep the others from hearing. */
  const tell = (state: LifecycleState): void => {
    for (const { listener } of [...subscriptions]) {
      try {
        listener(state);
      } catch (error) {
        console.error('Lifecycle listener failed', error);
      }
    }
  };

  return { service, tell };
}
