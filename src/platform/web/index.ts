import { noAppUpdates } from '../appUpdates';
import { deferredCrashReporting } from '../deferredCrashReporting';
import { afterFirstScreen } from '../scheduling';
import { describeError } from '../errors';
import type { ShareSheet } from '../shareSheet';
import type { TemporaryDirectory } from '../temporaryDirectory';
import type { DeviceInfo, Platform } from '../types';
import { unavailableService } from '../unavailable';
import type { WallpaperService } from '../wallpaper';
import { fetchedAssets } from './assets';
import { unavailableAds } from './ads';
import { historyBack } from './back';
import { browserConnectivity } from './connectivity';
import { webConsent } from './consent';
import { type FirebaseWebOptions, webFirebase } from './firebase';
import { fetchHttp } from './http';
import { pageVisibilityLifecycle } from './lifecycle';
import { webLogs } from './logs';
import { loadedOnFirstUse } from './onFirstUse';
import { screenOrientation } from './orientation';
import { localStoragePreferences } from './preferences';
import { webStoreReview } from './storeReview';
import { serviceWorkerUpdates } from './serviceWorkerUpdates';
import { webTracking } from './tracking';
import { browserUrlLauncher } from './urlLauncher';

/**
 * Constant answers: the page has no status bar to leave room for, hence the height of 0.
 */
const webDeviceInfo = {
  operatingSystem: 'web',
  statusBarHeight: 0,
  // Rejects instead of throwing, so a caller that handles the promise's failure also handles this
  // one.
  getAndroidDeviceInfo: () => Promise.reject(new Error('Not an Android device')),
} satisfies DeviceInfo;

/** The platform of a plain browser: no analytics agent, real browser APIs elsewhere. */
export function createWebPlatform(firebaseOptions: FirebaseWebOptions): Platform {
  // Used only by the gallery's sharing, so their code comes when first asked for.
  const temporaryDirectory = loadedOnFirstUse<TemporaryDirectory>(
    () => import('./temporaryDirectory').then((m) => m.opfsTemporaryDirectory()),
    { path: true, writeFile: true, readFile: true },
  );
  // The sheet receives the lazy wrapper, not the loaded directory, so loading the sheet's code
  // does not by itself load the directory's.
  const shareSheet = loadedOnFirstUse<ShareSheet>(() => import('./shareSheet').then((m) => m.webShareSheet(temporaryDirectory)), {
    shareFiles: true,
  });
  // Building these has few side effects: `historyBack` pushes no guard entries until a handler is
  // set, and the preferences touch localStorage only when opened.
  return {
    logs: webLogs,
    preferences: localStoragePreferences(),
    crash: deferredCrashReporting(
      () => import('../sentryCrashReporting').then((m) => m.sentryCrashReporting()),
      afterFirstScreen,
      (error) => webLogs.console.line(`Crash reporting set-up failed: ${describeError(error)}`),
    ),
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
    shareSheet,
    wallpaper: unavailableService<WallpaperService>('wallpaper', { invoke: true }),
    storeReview: webStoreReview(),
    // Development serves no service worker; the build does.
    appUpdates: import.meta.env.PROD ? serviceWorkerUpdates(webLogs.console) : noAppUpdates,
    ads: unavailableAds(),
    http: fetchHttp(),
    consent: webConsent,
    tracking: webTracking,
  };
}
