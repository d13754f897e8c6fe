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
