import type { PhotoItem } from '../../app/config';
import type { AssetStore } from '../../platform/assets';
import type { ShareOrigin, ShareOutcome, ShareSheet } from '../../platform/shareSheet';
import type { TemporaryDirectory } from '../../platform/temporaryDirectory';
import type { LogChannel } from '../../platform/types';
import { sharedFilePath } from './photoFiles';

export interface ShareDeps {
  assets: AssetStore;
  temporaryDirectory: TemporaryDirectory;
  shareSheet: ShareSheet;
  debugLog: LogChannel;
}

/** The pager's position rounded to a photo index; 0 before the pager has one. */
export function photoIndexAt(position: number | undefined, count: number): number {
  if (position === undefined || !Number.isFinite(position)) return 0;
  return Math.min(Math.max(Math.round(position), 0), Math.max(count - 1, 0));
}

/**
 * Writes the photo's asset bytes under its asset file name to the temporary directory and
 * offers that one file to the share sheet. Failures are logged, never thrown; undefined
 * then stands for "nothing was shared".
 */
export async function sharePhoto(
  deps: ShareDeps,
  photo: PhotoItem,
  origin?: ShareOrigin,
): Promise<ShareOutcome | undefined> {
  try {
    const bytes = await deps.assets.load(photo.image.assetPath);
    const filePath = sharedFilePath(await deps.temporaryDirectory.path(), photo.image.assetPath);
    await deps.temporaryDirectory.writeFile(filePath, bytes);
    return await deps.shareSheet.shareFiles([filePath], origin);
  } catch (error) {
    deps.debugLog.line(String(error));
    return undefined;
  }
}
