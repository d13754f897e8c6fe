import type { ShareSheet } from '../../src/platform/shareSheet';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

/** Shows the system share sheet with the files' names; the request is done at once. */
export function createShareSheet(record: Recorder, realm: Realm, show: (filePaths: readonly string[]) => void) {
  return {
    shareFiles(filePaths, origin) {
      record('shareSheet', 'shareFiles', origin ? [[...filePaths], origin] : [[...filePaths]]);
      show([...filePaths]);
      return answer(realm, () => 'shared' as const);
    },
  } satisfies ShareSheet;
}
