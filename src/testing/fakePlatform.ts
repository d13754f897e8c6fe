import type { HttpResponse, HttpService } from '../platform/http';
import { type CallRecorder, recording } from '../platform/recording';
import type {
  CrashOptions,
  CrashReporting,
  DeviceInfo,
  FlurryAgent,
  LifecycleState,
  LogChannel,
  OperatingSystem,
  Platform,
  PreferenceStore,
  PreferencesService,
} from '../platform/types';
import { type FakeGalleryServicesOptions, fakeGalleryServices } from './fakeGalleryServices';
import { storeReviewChannel } from '../platform/storeReview';
import { FakeAdsSdk } from './fakeAds';
import { type ConsentScript, type ScriptedAnswer, scriptedConsent, scriptedTracking } from './fakeConsent';

export interface Call {
  service: string;
  method: string;
  args: unknown[];
}

/** Answers the fake network's requests; a rejection is a network error. */
export type HttpResponder = (url: string) => HttpResponse | Promise<HttpResponse>;

/** A response whose body is the UTF-8 bytes of `text`. */
export function httpResponse(text: string, status = 200, contentType: string | null = 'application/json'): HttpResponse {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export interface FakePlatformOptions {
  os?: OperatingSystem;
  sdkInt?: number;
  firebaseError?: Error;
  prefs?: Record<string, number | boolean>;
  gallery?: FakeGalleryServicesOptions;
  /** Services to use in place of the fakes; their calls are recorded all the same. */
  services?: Partial<Platform>;
  http?: HttpResponder;
  consent?: Partial<ConsentScript>;
  trackingAnswer?: ScriptedAnswer;
  /** The store-review service's answers to "isNativeDialogSupported" and "launchStore". */
  storeReview?: { nativeDialog?: boolean | null; launchStore?: number };
}

/**
 * A platform whose every service call lands, in order, in `calls`. Each service is a plain
 * fake, recorded under its name in `Platform`, so a new service needs only its fake here.
 */
export function fakePlatform(options: FakePlatformOptions = {}) {
  const calls: Call[] = [];
  const record: CallRecorder = (service, method, args) => void calls.push({ service, method, args });
  const recorded = <S extends object>(service: string, impl: S): S => recording(service, impl, record);

  const os = options.os ?? 'android';
  let backHandler: () => boolean = () => false;
  const lifecycle = listeners<[LifecycleState]>();
  const updates = listeners<[]>();
  const crash = fakeCrash(recorded);
  const http = fakeHttp(options.http ?? (() => httpResponse('{}')), recorded);
  const gallery = fakeGalleryServices(options.gallery);
  const line: LogChannel = { line: () => {} };

  // Consent and tracking are scripted fakes that record their own calls, by method name.
  const fakes: Omit<Platform, SelfRecorded> = {
    logs: { console: line, developer: line, debug: line },
    preferences: memoryPreferences(new Map(Object.entries(options.prefs ?? {})), (store) => recorded('preferences', store)),
    crash: crash.service,
    flurry: os === 'web' ? null : fakeFlurry(),
    firebase: {
      async initializeApp() {
        if (options.firebaseError) throw options.firebaseError;
      },
    },
    deviceInfo: fakeDeviceInfo(os, options.sdkInt ?? 33),
    orientation: { setPreferredOrientations: async () => {} },
    lifecycle: { subscribe: lifecycle.add },
    back: { setHandler: (handler) => void (backHandler = handler) },
    urlLauncher: { canLaunch: async () => true, launch: async () => true },
    http: http.service,
    ...gallery.services,
    storeReview: storeReviewChannel({
      isNativeDialogSupported: async () => options.storeReview?.nativeDialog ?? false,
      launchNativeReviewDialog: async () => null,
      launchStore: async () => options.storeReview?.launchStore ?? 0,
    }),
    appUpdates: { onUpdateReady: updates.add, applyUpdate: () => {} },
    ads: new FakeAdsSdk(),
  };

  return {
    platform: recordedPlatform({ ...fakes, ...options.services }, options, record),
    calls,
    pressBack: () => backHandler(),
    gallery,
    lifecycle: (state: LifecycleState) => lifecycle.call(state),
    respondHttp: http.respondWith,
    /** A new version of the app is ready and waiting. */
    offerUpdate: () => updates.call(),
    get crashOptions() {
      return crash.options;
    },
  };
}

type Recorded = <S extends object>(service: string, impl: S) => S;

/** The platform as the app sees it: every call recorded, the log channels each under its own name. */
function recordedPlatform(chosen: Omit<Platform, SelfRecorded>, options: FakePlatformOptions, record: CallRecorder): Platform {
  const recordSpread = (service: string, method: string, ...args: unknown[]) => record(service, method, args);
  return {
    ...recordEach(chosen, record),
    // Each log channel is recorded under its own name.
    logs: {
      console: recording('console', chosen.logs.console, record),
      developer: recording('developer', chosen.logs.developer, record),
      debug: recording('debug', chosen.logs.debug, record),
    },
    // Only the release is recorded: the options carry a function that tests never compare.
    crash: recording('crash', chosen.crash, record, { init: (opts) => [opts.release] }),
    consent: options.services?.consent ?? scriptedConsent({ status: ['NOT_REQUIRED'], form: true, ...options.consent }, recordSpread),
    tracking:
      options.services?.tracking ?? scriptedTracking('trackingAnswer' in options ? options.trackingAnswer : 3, recordSpread),
  };
}

/** Listeners a fake service's subscribers add and a test calls. */
function listeners<A extends unknown[]>() {
  const added = new Set<(...args: A) => void>();
  return {
    add(listener: (...args: A) => void) {
      added.add(listener);
      return () => void added.delete(listener);
    },
    call: (...args: A) => added.forEach((listener) => listener(...args)),
  };
}

/** Crash reporting that runs the app at once and keeps the options it was started with. */
function fakeCrash(recorded: Recorded) {
  let options: CrashOptions | undefined;
  const service: CrashReporting = {
    async init(opts, appRunner) {
      options = opts;
      await Promise.resolve();
      appRunner();
    },
    setUser: () => {},
    setExtra: () => {},
    captureException: async () => {},
    navigationObserver: () => recorded('crash', { didPush: () => {}, didPop: () => {} }),
  };
  return {
    service,
    get options() {
      return options;
    },
  };
}

/** A network whose answers come from a responder the test can change. */
function fakeHttp(responder: HttpResponder, recorded: Recorded) {
  let respond = responder;
  const service: HttpService = {
    // Each client's requests are recorded under "http" too.
    createClient: () => recorded('http', { get: async (url: string) => respond(url), close: () => {} }),
  };
  return { service, respondWith: (next: HttpResponder) => void (respond = next) };
}

function fakeFlurry(): FlurryAgent {
  return {
    build: () => {},
    setReportLocation: () => {},
    setIncludeBackgroundSessionsInMetrics: () => {},
    setDataSaleOptOut: () => {},
    setUserId: () => {},
    setVersionName: () => {},
    logEvent: async () => 1,
  };
}

function fakeDeviceInfo(os: OperatingSystem, sdkInt: number): DeviceInfo {
  return {
    operatingSystem: os,
    statusBarHeight: 24,
    getAndroidDeviceInfo: async () => ({ version: { sdkInt } }),
  };
}

type SelfRecorded = 'consent' | 'tracking';

/** Every service recorded under its name in `Platform`; a missing service stays missing. */
function recordEach<P extends object>(services: P, record: CallRecorder): P {
  const entries = Object.entries(services).map(([name, service]: [string, object | null]) => [
    name,
    service && recording(name, service, record),
  ]);
  return Object.fromEntries(entries) as P;
}

/** A preference store in a map; the opened store is handed to `wrap` (to record its calls). */
function memoryPreferences(
  values: Map<string, number | boolean>,
  wrap: (store: PreferenceStore) => PreferenceStore,
): PreferencesService {
  const store = wrap({
    readInt: async (key) => values.get(key) as number | undefined,
    readBool: async (key) => values.get(key) as boolean | undefined,
    writeInt: async (key, value) => void values.set(key, value),
    writeBool: async (key, value) => void values.set(key, value),
  });
  return { open: async () => store };
}

/** Lets every pending promise continuation run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
