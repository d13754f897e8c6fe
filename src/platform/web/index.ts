import { sentryCrashReporting } from '../sentryCrashReporting';
import type { DeviceInfo, Platform } from '../types';
import { fetchedAssets } from './assets';
import { historyBack } from './back';
import { browserConnectivity } from './connectivity';
import { type FirebaseWebOptions, webFirebase } from './firebase';
import { pageVisibilityLifecycle } from './lifecycle';
import { webLogs } from './logs';
import { screenOrientation } from './orientation';
import { localStoragePreferences } from './preferences';
import { webShareSheet } from './shareSheet';
import { opfsTemporaryDirectory } from './temporaryDirectory';
import { browserUrlLauncher } from './urlLauncher';

const webDeviceInfo = {
  operatingSystem: 'web',
  statusBarHeight: 0,
  getAndroidDeviceInfo: () => Promise.reject(new Error('Not an Android device')),
} satisfies DeviceInfo;

/** The platform of a plain browser: no analytics agent, real browser APIs elsewhere. */
export function createWebPlatform(firebaseOptions: FirebaseWebOptions): Platform {
  const temporaryDirectory = opfsTemporaryDirectory();
  return {
    logs: webLogs,
    preferences: localStoragePreferences(),
    crash: sentryCrashReporting(),
    flurry: null,
    firebase: webFirebase(firebaseOptions),
    deviceInfo: webDeviceInfo,
    orientation: screenOrientation(),
    lifecycle: pageVisibilityLifecycle(),
    back: historyBack(),
    urlLauncher: browserUrlLauncher(),
    connectivity: browserConnectivity(),
    assets: fetchedAssets(),
    temporaryDirectory,
    shareSheet: webShareSheet(temporaryDirectory),
    wallpaper: null,
  };
}
