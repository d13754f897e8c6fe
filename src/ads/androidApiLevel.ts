import type { DeviceInfo } from '../platform/types';

/** Android devices below this API level get no ads, no consent step and no tracking request. */
export const minimumAdsApiLevel = 20;

/** The API level from the device-information map; -1 when the map has none. A failed query rejects. */
export async function androidApiLevel(deviceInfo: DeviceInfo): Promise<number> {
  const sdkInt: unknown = (await deviceInfo.getAndroidDeviceInfo())?.version?.sdkInt;
  return typeof sdkInt === 'number' && Number.isInteger(sdkInt) ? sdkInt : -1;
}

export function supportsAds(apiLevel: number): boolean {
  return apiLevel >= minimumAdsApiLevel;
}
