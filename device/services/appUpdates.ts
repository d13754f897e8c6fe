import type { AppUpdates } from '../../src/platform/appUpdates';
import type { Recorder } from '../callLog';

/**
 * New versions of one app instance's code, as a store update would bring them: the device
 * offers one, and taking it relaunches the app.
 */
export function createAppUpdates(record: Recorder, relaunch: () => void) {
  const listeners = new Set<() => void>();
  let ready = false;
  const service = {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (ready) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      record('appUpdates', 'applyUpdate', []);
      relaunch();
    },
  } satisfies AppUpdates;

  const offer = (): void => {
    record('appUpdates', 'updateReady', []);
    ready = true;
    for (const listener of [...listeners]) listener();
  };

  return { service, offer };
}
