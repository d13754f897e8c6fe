/*
 * Answers the app's questions about the phone from the operating system and API level fixed at
 * creation. The bar height is a plain value, while the Android version is a recorded call.
 */
import type { DeviceInfo, OperatingSystem } from '../../src/platform/types';
import type { Recorder } from '../callLog';
import { answer, type Realm } from '../realm';

/** Height of the drawn status bar; the app paints its app bar under it. */
export const statusBarHeights: Readonly<Record<OperatingSystem, number>> = { android: 24, ios: 47, web: 0 };

export function createDeviceInfo(os: OperatingSystem, api: number, record: Recorder, realm: Realm) {
  return {
    operatingSystem: os,
    statusBarHeight: statusBarHeights[os],
    getAndroidDeviceInfo() {
      record('deviceInfo', 'getAndroidDeviceInfo', []);
      return answer(realm, () => {
        // Thrown inside `answer`, so the caller gets a rejected promise.
        if (os !== 'android') throw new realm.Error(`Android device information is not available on ${os}`);
        return { version: { sdkInt: api } };
      });
    },
  } satisfies DeviceInfo;
}
