// One typed contract per platform service. Subsystems import these interfaces only;
// the web implementations (./web) and the device simulator (device/) satisfy them. A
// service that some platforms lack carries an `available` flag (see ./unavailable).

import type { AppUpdates } from './appUpdates';
import type { AdsSdk } from './ads';
import type { HttpService } from './http';

import type { ConsentFormService } from './consent';
import type { TrackingAuthorization } from './tracking';

import type { AssetStore } from './assets';
import type { Connectivity } from './connectivity';
import type { ShareSheet } from './shareSheet';
import type { TemporaryDirectory } from './temporaryDirectory';
import type { WallpaperService } from './wallpaper';
import type { StoreReview } from './storeReview';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** One log channel: console log, developer log or debug log. */
export interface LogChannel {
  line(text: string): void;
}

export interface Logs {
  console: LogChannel;
  developer: LogChannel;
  debug: LogChannel;
}

/** An opened key-value preference store. Every operation completes asynchronously. */
export interface PreferenceStore {
  readInt(key: string): Promise<number | undefined>;
  readBool(key: string): Promise<boolean | undefined>;
  writeInt(key: string, value: number): Promise<void>;
  writeBool(key: string, value: boolean): Promise<void>;
}

export interface PreferencesService {
  /** Opens the store; callers open it once per process and share the answer. */
  open(): Promise<PreferenceStore>;
}

export interface CrashOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  /** Adds or changes nothing but tags; never drops an event. */
  beforeSend: <E extends CrashEvent>(event: E, hint: CrashHint) => E;
}

/** The part of a crash event that the runtime touches. */
export interface CrashEvent {
  tags?: Record<string, string | number | boolean | bigint | symbol | null | undefined>;
}

export interface CrashHint {
  /** A text hint given with the capture, if any. */
  data?: unknown;
}

/** Told of page pushes and pops; the navigator's observers implement this. */
export interface NavigatorObserver {
  didPush(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop(route: RouteInfo, previous: RouteInfo | undefined): void;
}

export type RouteKind = 'page' | 'dialog' | 'drawer' | 'menu';

export interface RouteInfo {
  /** The route's name; unnamed routes (the photo viewer) have none. */
  readonly name: string | undefined;
  readonly kind: RouteKind;
}

export interface CrashReporting {
  /** Applies the options, calls the app runner, completes after the runner has returned. */
  init(options: CrashOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setExtra(key: string, value: string): void;
  /** Captures an error with its stack trace; a text hint becomes the event hint. */
  captureException(error: unknown, stackTrace?: string, hint?: string): Promise<void>;
  /** Turns page changes into breadcrumbs of later reports. */
  navigationObserver(): NavigatorObserver;
}

/** Flurry's agent; only Android and iOS have one. */
export interface FlurryAgent {
  build(apiKey: string): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  /** Answers the agent's status index (0..7). */
  logEvent(name: string, parameters: Record<string, string>): Promise<number>;
}

export interface FirebaseCore {
  initializeApp(): Promise<void>;
}

/** The device-information map; the runtime reads only "version" -> "sdkInt", which may be absent. */
export interface AndroidDeviceInfo {
  readonly version?: { readonly sdkInt?: number };
}

export interface DeviceInfo {
  readonly operatingSystem: OperatingSystem;
  /** Height of the system status bar over the top of the app, in logical pixels. */
  readonly statusBarHeight: number;
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type LifecycleState = 'paused' | 'resumed' | 'inactive';

export type Unsubscribe = () => void;

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): Unsubscribe;
}

export interface SystemBack {
  /**
   * The handler answers true when it consumed the back press; otherwise the platform
   * does its default (leaving the app).
   */
  setHandler(handler: () => boolean): void;
}

export interface Platform {
  logs: Logs;
  preferences: PreferencesService;
  crash: CrashReporting;
  /** null on platforms without an analytics agent. */
  flurry: FlurryAgent | null;
  firebase: FirebaseCore;
  deviceInfo: DeviceInfo;
  orientation: ScreenOrientation;
  lifecycle: AppLifecycle;
  back: SystemBack;
  urlLauncher: UrlLauncher;
  connectivity: Connectivity;
  assets: AssetStore;
  temporaryDirectory: TemporaryDirectory;
  shareSheet: ShareSheet;
  /** Unavailable where the platform cannot set the wallpaper (iOS, the web). */
  wallpaper: WallpaperService;
  storeReview: StoreReview;
  appUpdates: AppUpdates;
  ads: AdsSdk;
  http: HttpService;
  consent: ConsentFormService;
  tracking: TrackingAuthorization;
}

export type LaunchMode = 'inAppBrowserView' | 'externalApplication';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers false when the platform refused to open the address. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}
