import { type AssetStore, missingAsset } from '../assets';

/** Packaged assets are served beside the page, under their asset path. */
export function fetchedAssets(fetcher: typeof fetch = fetch): AssetStore {
  return {
    async load(assetPath) {
      let response: Response;
      try {
        response = await fetcher(`/${assetPath}`);
      } catch {
        throw missingAsset(assetPath);
      }
      if (!response.ok) throw missingAsset(assetPath);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
