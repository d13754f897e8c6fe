import { NO_TEMPORARY_DIRECTORY, type TemporaryDirectory } from '../temporaryDirectory';

/** The directory's name inside the origin's private file system, and its path for the app. */
const TMP = 'tmp';
export const OPFS_TMP_PATH = `/opfs/${TMP}`;

/** The file's name inside the temporary directory; only direct children are kept. */
function nameIn(filePath: string): string {
  const prefix = `${OPFS_TMP_PATH}/`;
  const name = filePath.startsWith(prefix) ? filePath.slice(prefix.length) : '';
  if (name === '' || name.includes('/') || name === '.' || name === '..') {
    throw new Error(`Not a file of the temporary directory: ${filePath}`);
  }
  return name;
}

/** The Origin Private File System; browsers without it have no temporary directory. */
export function opfsTemporaryDirectory(storage: StorageManager | undefined = globalThis.navigator?.storage): TemporaryDirectory {
  const directory = async (): Promise<FileSystemDirectoryHandle> => {
    if (typeof storage?.getDirectory !== 'function') throw new Error(NO_TEMPORARY_DIRECTORY);
    try {
      return await (await storage.getDirectory()).getDirectoryHandle(TMP, { create: true });
    } catch {
      throw new Error(NO_TEMPORARY_DIRECTORY);
    }
  };
  return {
    async path() {
      await directory();
      return OPFS_TMP_PATH;
    },
    async writeFile(filePath, bytes) {
      const name = nameIn(filePath);
      const file = await (await directory()).getFileHandle(name, { create: true });
      const writable = await file.createWritable();
      // createWritable starts from an empty file unless asked to keep the old content.
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    async readFile(filePath) {
      const name = nameIn(filePath);
      const file = await (await (await directory()).getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    },
  };
}
