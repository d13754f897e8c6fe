/*
 * Fetches an asset from the site root and hands its bytes to the app through a promise of its
 * realm.
 */
import type { AssetStore } from '../../src/platform/assets';
import type { Recorder } from '../callLog';
import { answerLater, type Realm } from '../realm';

/** The app's packaged assets, served beside the device page. */
export function createAssets(record: Recorder, realm: Realm) {
  return {
    load(assetPath) {
      record('assets', 'load', [assetPath]);
      return answerLater(realm, async () => {
        // A failed request becomes undefined, so it ends in the same error as a bad status.
        const response = await fetch(`/${assetPath}`).catch(() => undefined);
        if (!response?.ok) throw new Error(`Unable to load asset: ${assetPath}`);
        return new Uint8Array(await response.arrayBuffer());
      });
    },
  } satisfies AssetStore;
}
