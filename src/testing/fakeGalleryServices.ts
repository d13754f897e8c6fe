import { missingAsset } from '../platform/assets';
import type { ConnectionKind, Connectivity, ResolvedAddress } from '../platform/connectivity';
import type { ShareSheet } from '../platform/shareSheet';
import { NO_TEMPORARY_DIRECTORY, type TemporaryDirectory } from '../platform/temporaryDirectory';
import { unavailableService } from '../platform/unavailable';
import type { WallpaperService } from '../platform/wallpaper';

/** What the fake's lookup does next: answer addresses (now or once the promise settles), or fail with the given error. */
export type LookupAnswer = readonly ResolvedAddress[] | Promise<readonly ResolvedAddress[]> | Error;

/** An error the platform raises when the network cannot be reached. */
export function socketError(message = 'Failed host lookup'): Error {
  const error = new Error(message);
  error.name = 'SocketError';
  return error;
}

export interface FakeGalleryServicesOptions {
  /** Asset path to bytes; paths not listed are missing. Default: every path has 3 bytes. */
  assets?: ReadonlyMap<string, Uint8Array>;
  /** false: the platform has no temporary directory. */
  temporaryDirectory?: boolean;
  /** What each wallpaper call answers, in turn; the last one repeats. An Error is thrown. */
  wallpaperAnswers?: readonly (number | null | undefined | Error)[];
  /** No wallpaper service at all (iOS, the web). */
  noWallpaper?: boolean;
}

export const FAKE_TMP = '/tmp';

/** The connectivity, asset, file, share and wallpaper services of the fake platform. */
export function fakeGalleryServices(options: FakeGalleryServicesOptions = {}) {
  const connectivityListeners = new Set<(kind: ConnectionKind) => void>();
  let lookupAnswer: LookupAnswer = [{ rawAddress: '93.184.215.14' }];
  const files = new Map<string, Uint8Array>();
  const wallpaperAnswers = [...(options.wallpaperAnswers ?? [1])];

  const connectivity: Connectivity = {
    subscribe(listener) {
      connectivityListeners.add(listener);
      return () => connectivityListeners.delete(listener);
    },
    async lookup() {
      if (lookupAnswer instanceof Error) throw lookupAnswer;
      return await lookupAnswer;
    },
  };
  const temporaryDirectory: TemporaryDirectory = {
    async path() {
      if (options.temporaryDirectory === false) throw new Error(NO_TEMPORARY_DIRECTORY);
      return FAKE_TMP;
    },
    async writeFile(path, bytes) {
      files.set(path, bytes);
    },
    async readFile(path) {
      const bytes = files.get(path);
      if (!bytes) throw new Error(`No such file: ${path}`);
      return bytes;
    },
  };
  const shareSheet: ShareSheet = { shareFiles: async () => 'shared' };
  const wallpaper: WallpaperService = {
    available: true,
    async invoke() {
      const next = wallpaperAnswers.length > 1 ? wallpaperAnswers.shift() : wallpaperAnswers[0];
      if (next instanceof Error) throw next;
      return next;
    },
  };

  return {
    services: {
      connectivity,
      assets: {
        async load(path: string) {
          const bytes = options.assets ? options.assets.get(path) : new Uint8Array([1, 2, 3]);
          if (!bytes) throw missingAsset(path);
          return bytes;
        },
      },
      temporaryDirectory,
      shareSheet,
      wallpaper: options.noWallpaper ? unavailableService<WallpaperService>('wallpaper', { invoke: true }) : wallpaper,
    },
    files,
    connectivity: (kind: ConnectionKind) => connectivityListeners.forEach((listener) => listener(kind)),
    get connectivityListeners() {
      return connectivityListeners.size;
    },
    answerLookup(next: LookupAnswer) {
      lookupAnswer = next;
    },
  };
}
