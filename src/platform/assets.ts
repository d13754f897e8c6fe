/** The images packaged with the app, read by their asset path. */
export interface AssetStore {
  /** The bytes of the asset; fails with "Unable to load asset: " + path when it is missing. */
  load(assetPath: string): Promise<Uint8Array>;
}

export function missingAsset(assetPath: string): Error {
  return new Error(`Unable to load asset: ${assetPath}`);
}
