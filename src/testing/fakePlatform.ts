import type {
  CrashOptions,
  DeviceOrientation,
  LifecycleState,
  OperatingSystem,
  Platform,
  PreferenceStore,
} from '../platform/types';
import { type FakeGalleryServicesOptions, fakeGalleryServices } from './fakeGalleryServices';

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

export interface FakePlatformOptions {
  os?: OperatingSystem;
  sdkInt?: number;
  firebaseError?: Error;
  prefs?: Record<string, number | boolean>;
  gallery?: FakeGalleryServicesOptions;
}

/** A platform whose every call lands, in order, in `calls`. */
export function fakePlatform(options: FakePlatformOptions = {}) {
  const calls: Call[] = [];
  const record = (service: string, method: string, ...args: unknown[]) => calls.push({ service, method, args });
  const prefs = new Map(Object.entries(options.prefs ?? {}));
  const os = options.os ?? 'android';
  let backHandler: () => boolean = () => false;
  const lifecycleListeners = new Set<(state: LifecycleState) => void>();
  let crashOptions: CrashOptions | undefined;
  const gallery = fakeGalleryServices(record, options.gallery);

  const store: PreferenceStore = {
    readInt: async (key) => (record('preferences', 'readInt', key), prefs.get(key) as number | undefined),
    readBool: async (key) => (record('preferences', 'readBool', key), prefs.get(key) as boolean | undefined),
    writeInt: async (key, value) => void (record('preferences', 'writeInt', key, value), prefs.set(key, value)),
    writeBool: async (key, value) => void (record('preferences', 'writeBool', key, value), prefs.set(key, value)),
  };
  const line = (service: string) => ({ line: (text: string) => record(service, 'line', text) });

  const platform: Platform = {
    logs: { console: line('console'), developer: line('developer'), debug: line('debug') },
    preferences: { open: async () => (record('preferences', 'open'), store) },
    crash: {
      async init(opts, appRunner) {
        crashOptions = opts;
        record('crash', 'init', opts.release);
        await Promise.resolve();
        appRunner();
      },
      setUser: (id) => record('crash', 'setUser', id),
      setExtra: (key, value) => record('crash', 'setExtra', key, value),
      captureException: async (error, stack, hint) => void record('crash', 'captureException', error, stack, hint),
      navigationObserver: () => ({
        didPush: (route) => record('crash', 'breadcrumb', 'push', route.name),
        didPop: (route) => record('crash', 'breadcrumb', 'pop', route.name),
      }),
    },
    flurry:
      os === 'web'
        ? null
        : {
            build: (key) => record('flurry', 'build', key),
            setReportLocation: (v) => record('flurry', 'setReportLocation', v),
            setIncludeBackgroundSessionsInMetrics: (v) => record('flurry', 'setIncludeBackgroundSessionsInMetrics', v),
            setDataSaleOptOut: (v) => record('flurry', 'setDataSaleOptOut', v),
            setUserId: (v) => record('flurry', 'setUserId', v),
            setVersionName: (v) => record('flurry', 'setVersionName', v),
            logEvent: async (name, params) => (record('flurry', 'logEvent', name, params), 1),
          },
    firebase: {
      async initializeApp() {
        record('firebase', 'initializeApp');
        if (options.firebaseError) throw options.firebaseError;
      },
    },
    deviceInfo: {
      operatingSystem: os,
      statusBarHeight: 24,
      getAndroidDeviceInfo: async () => (record('deviceInfo', 'getAndroidDeviceInfo'), { version: { sdkInt: options.sdkInt ?? 33 } }),
    },
    orientation: {
      setPreferredOrientations: async (list: readonly DeviceOrientation[]) =>
        void record('orientation', 'setPreferredOrientations', [...list]),
    },
    lifecycle: {
      subscribe(listener) {
        lifecycleListeners.add(listener);
        return () => lifecycleListeners.delete(listener);
      },
    },
    back: { setHandler: (handler) => void (backHandler = handler) },
    urlLauncher: {
      canLaunch: async (url) => (record('urlLauncher', 'canLaunch', url), true),
      launch: async (url, mode) => (record('urlLauncher', 'launch', url, mode), true),
    },
    ...gallery.services,
  };

  return {
    platform,
    calls,
    pressBack: () => backHandler(),
    gallery,
    lifecycle: (state: LifecycleState) => lifecycleListeners.forEach((listener) => listener(state)),
    get crashOptions() {
      return crashOptions;
    },
  };
}

/** Lets every pending promise continuation run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
