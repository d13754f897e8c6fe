import type { TemporaryDirectory } from '../../src/platform/temporaryDirectory';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

export const TMP_PATH = '/data/user/0/app/cache';

/** The phone's cache directory, kept in memory for as long as the device page is open. */
export function createFileStore() {
  const files = new Map<string, Uint8Array>();

  const service = (record: Recorder, realm: Realm) =>
    ({
      path() {
        record('temporaryDirectory', 'path', []);
        return answer(realm, () => TMP_PATH);
      },
      writeFile(filePath, bytes) {
        // The bytes go into the log by their size: a photo's would swamp it.
        record('temporaryDirectory', 'writeFile', [{ filePath, size: bytes.length }]);
        // A copy: the app may reuse its buffer.
        const copy = new Uint8Array(bytes);
        return answer(realm, () => {
          if (!filePath.startsWith(`${TMP_PATH}/`)) throw new realm.Error(`Permission denied: ${filePath}`);
          files.set(filePath, copy);
        });
      },
      readFile(filePath) {
        record('temporaryDirectory', 'readFile', [filePath]);
        return answer(realm, () => {
          const bytes = files.get(filePath);
          if (!bytes) throw new realm.Error(`No such file: ${filePath}`);
          return new Uint8Array(bytes);
        });
      },
    }) satisfies TemporaryDirectory;

  return {
    service,
    read: (filePath: string) => files.get(filePath),
    /** Path and size of every file, for scripts. */
    list: () => [...files].map(([path, bytes]) => ({ path, size: bytes.length })),
  };
}
