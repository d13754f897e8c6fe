/** The app's scratch directory. Paths are "/"-separated, below `path()`. */
export interface TemporaryDirectory {
  /** Fails with "Unable to get temporary directory" where the platform has none. */
  path(): Promise<string>;
  /** Writes the whole file, replacing one of the same name. */
  writeFile(filePath: string, bytes: Uint8Array): Promise<void>;
  readFile(filePath: string): Promise<Uint8Array>;
}

export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';
