import type { ShareSheet } from '../shareSheet';
import type { TemporaryDirectory } from '../temporaryDirectory';

const TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp' };

function mimeType(name: string): string {
  return TYPES[name.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}

/**
 * The Web Share API with files. A browser that cannot share files saves them as downloads
 * instead, and the answer says so.
 */
export function webShareSheet(files: TemporaryDirectory, win: Window = window): ShareSheet {
  return {
    async shareFiles(filePaths) {
      const shared = await Promise.all(
        filePaths.map(async (path) => {
          const name = path.split('/').pop() ?? 'file';
          return new File([new Uint8Array(await files.readFile(path))], name, { type: mimeType(name) });
        }),
      );
      const nav = win.navigator;
      if (typeof nav.share === 'function' && nav.canShare?.({ files: shared })) {
        try {
          await nav.share({ files: shared });
        } catch (error) {
          // The person closing the sheet is the platform being done, not a failure.
          if ((error as { name?: string }).name !== 'AbortError') throw error;
        }
        return 'shared';
      }
      for (const file of shared) download(win, file);
      return 'savedAsDownload';
    },
  };
}

function download(win: Window, file: File): void {
  const url = URL.createObjectURL(file);
  const link = win.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.click();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
