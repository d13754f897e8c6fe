import { STATS_BASE_URL } from '../src/generated/identity';
import type { ConnectionKind } from '../src/platform/connectivity';
import type { HostedPlatform, PlatformHost } from '../src/platform/hosted';
import { preferenceRules } from '../src/platform/preferenceRules';
import { unavailableService } from '../src/platform/unavailable';
import type { SetWallpaperArgs, WallpaperService } from '../src/platform/wallpaper';
import type { DeviceOrientation, LaunchMode, LifecycleState } from '../src/platform/types';
import { CallLog, type LogEntry } from './callLog';
import type { DeviceOptions } from './options';
import { realmOf } from './realm';
import { createAssets } from './services/assets';
import { createAppUpdates } from './services/appUpdates';
import { type AdControls, createAdControls } from './services/adControls';
import { type AdNetworkSettings, type AdsInstance, type AdsView, createAds } from './services/ads';
import { createBack } from './services/back';
import { createConnectivityState, type LookupAnswer } from './services/connectivity';
import { createConsent, type ConsentSettings } from './services/consent';
import { createCrashSink } from './services/crash';
import { createDecisions, type RememberedDecisions } from './services/decisions';
import { createDeviceInfo } from './services/deviceInfo';
import { createFirebase } from './services/firebase';
import { createFlurry } from './services/flurry';
import { createHttp } from './services/http';
import { createLifecycle, lifecycleStates } from './services/lifecycle';
import { createLogs } from './services/logs';
import {
  clearPreferences,
  createPreferences,
  type KeyValueStorage,
  preferencePrefix,
  storedPreferences,
} from './services/preferences';
import { createOrientation } from './services/orientation';
import { createShareSheet } from './services/shareSheet';
import { createFileStore } from './services/temporaryDirectory';
import { createDeviceClock } from './services/clock';
import { createStoreReview } from './services/storeReview';
import { createStatsService, type StatsServiceSettings } from './services/stats';
import { consentStatusScript, formScript, type Scripted, trackingScript } from './services/scripted';
import { createSystemPrompt, type PromptKind, type PromptView } from './services/systemPrompt';
import { createTracking } from './services/tracking';
import { createUrlLauncher } from './services/urlLauncher';
import { createWallpaper, isWallpaperAnswer, type WallpaperAnswer } from './services/wallpaper';

/** What the simulator shows; the page draws it, tests hand in a fake. */
export interface SimulatorView extends PromptView, AdsView {
  entryAdded(entry: LogEntry): void;
  orientationsChanged(allowed: readonly DeviceOrientation[]): void;
  urlLaunched(url: string, mode: LaunchMode): void;
  lifecycleChanged(state: LifecycleState): void;
  canLaunchChanged(canLaunch: boolean): void;
  /** The phone's connection changed: the status bar shows it. */
  connectionChanged(kind: ConnectionKind): void;
  shareSheetShown(filePaths: readonly string[]): void;
  /** The wallpaper was set: show that screen with the picture (undefined when the file is unknown). */
  wallpaperShown(args: SetWallpaperArgs, picture: Uint8Array | undefined): void;
  /** The system's review card came up. */
  reviewShown(): void;
  storeShown(appId: string | undefined, answer: number): void;
  storeReviewChanged(nativeReview: boolean, storeAnswer: number): void;
  clockChanged(offsetMs: number): void;
  statsServiceChanged(settings: Readonly<StatsServiceSettings>): void;
  /** The app finished: hide it and show the home screen. */
  appLeft(): void;
  /** Load the app page afresh; it connects again when it starts. */
  appRelaunched(): void;
  /** The app's root view is attached: the launch screen can go. */
  rootAttached(appWindow: Window): void;
}

export interface DeviceSimulator extends PlatformHost {
  /** Every platform call and log line since the device page opened, restarts included. */
  readonly log: LogEntry[];
  readonly options: Readonly<DeviceOptions>;
  readonly canLaunch: boolean;
  /** Whether the app is on screen (false after back left it). */
  readonly running: boolean;
  /**
   * Presses system back; answers whether it was consumed. A system prompt or an interstitial on
   * screen takes it without asking the app; otherwise the app answers, and when it does not
   * consume the press the app is left.
   */
  back(): boolean;
  lifecycle(state: LifecycleState): void;
  /** Starts the app afresh; every overlay of the old instance (prompt, ad, sheets) goes with it. */
  restart(): void;
  /** Clears the app's stored preferences and restarts it. */
  clearData(): void;
  setCanLaunch(canLaunch: boolean): void;
  /** A new version of the app is ready: the running app is told, and taking it relaunches the app. */
  offerUpdate(): void;
  /** The app's stored preferences, as the phone keeps them. */
  readonly preferences: Record<string, unknown>;
  /** Stores a preference as if the app had written it earlier (for example in an older version). */
  setPreference(key: string, value: number | boolean): void;
  /**
   * Changes the phone's connection; the app hears the new kind. With "none" every simulated
   * network call fails as offline (statistics, ads, name lookups) until a connection is back.
   */
  connectivity(kind: ConnectionKind): void;
  /** What name lookups answer while connected: "ok", "socketError" or "error". */
  lookupAnswer(answer: LookupAnswer): void;
  /** What wallpaper calls answer from now on: an integer, null (no result) or "throw". */
  wallpaperAnswer(answer: WallpaperAnswer): void;
  /** Path and size of each file in the app's temporary directory. */
  readonly temporaryFiles: { path: string; size: number }[];
  readonly nativeReview: boolean;
  readonly storeAnswer: number;
  setNativeReview(supported: boolean): void;
  setStoreAnswer(code: number): void;
  /** How far the app's clock runs ahead of real time. */
  readonly clockOffsetMs: number;
  /** Moves the app's "now" forward; answers the new offset. */
  advanceClock(days: number): number;
  readonly ads: AdControls;
  /** How the statistics service answers pings, and whether it is reachable at all. */
  readonly statsService: Readonly<StatsServiceSettings>;
  setStatsService(changes: Partial<StatsServiceSettings>): void;
  /** The system prompt on screen, waiting for an answer. */
  readonly prompt: PromptKind | undefined;
  /** Answers the consent form on screen as the person would ("Consent" is true). */
  answerConsent(consent: boolean): void;
  /** Answers the tracking prompt on screen as the person would ("Allow" is true). */
  answerTracking(allow: boolean): void;
  /**
   * Scripts the consent service with the tokens of the "consent", "form" and "privacyOptions"
   * options; a privacyOptions of null follows the status again.
   */
  setConsent(script: { status?: string; form?: string | boolean; privacyOptions?: string | null }): void;
  /** Scripts the tracking prompt with a token of the "att" option. */
  setTracking(script: string | number): void;
  /** The person's privacy decisions; they survive restarts until "Clear data". */
  readonly decisions: RememberedDecisions;
}

export interface SimulatorContext {
  options: Readonly<DeviceOptions>;
  storage: KeyValueStorage;
  view: SimulatorView;
  now?: () => number;
  /** Reaches the local server's statistics endpoint; the page's own fetch by default. */
  fetch?: typeof fetch;
}

interface AppInstance {
  pressBack(): boolean;
  tell(state: LifecycleState): void;
  offerUpdate(): void;
  ads: AdsInstance;
}

export function createSimulator({ options, storage, view, now, fetch: fetchFn }: SimulatorContext): DeviceSimulator {
  const calls = new CallLog(now);
  calls.subscribe((entry) => view.entryAdded(entry));
  const { record } = calls;
  // Outlives app restarts, as the service is not part of the phone.
  const stats = createStatsService(record, fetchFn ?? ((input, init) => fetch(input, init)));
  const statsHost = new URL(STATS_BASE_URL).hostname;

  let canLaunch = options.canLaunch;
  let nativeReview = options.nativeReview;
  let storeAnswer = options.storeAnswer;
  const clock = createDeviceClock(record);
  let running = true;
  let state: LifecycleState = 'resumed';
  let app: AppInstance | undefined;
  const network = createConnectivityState(options.net);
  const online = () => network.kind !== 'none';
  const files = createFileStore();
  let wallpaperAnswer: WallpaperAnswer = 1;
  const adSettings: AdNetworkSettings = {
    fill: options.adFill,
    initDelayMs: options.adsInitMs,
    showFails: options.adShowFails,
  };
  const decisions = createDecisions(storage);
  const prompt = createSystemPrompt(view, record);
  const consentSettings: ConsentSettings = {
    status: consentStatusScript(options.consent),
    form: formScript(options.form) ?? { kind: 'ask' },
    ...(options.privacyOptions === undefined ? {} : { privacyOptions: consentStatusScript(options.privacyOptions) }),
  };
  let trackingSettings: Scripted<number> = trackingScript(options.att) ?? { kind: 'ask' };

  const tell = (next: LifecycleState): void => {
    state = next;
    record('device', 'lifecycle', [next]);
    view.lifecycleChanged(next);
    app?.tell(next);
  };

  const leave = (): void => {
    record('device', 'leave', []);
    // The app's activity finishes: it goes through the background before it is gone.
    if (state === 'resumed') tell('inactive');
    if (state !== 'paused') tell('paused');
    running = false;
    app = undefined;
    view.appLeft();
  };

  const restart = (): void => {
    record('device', 'restart', []);
    // The waiting app instance is gone with its prompt and its ad; the new one asks again if it must.
    prompt.drop();
    app?.ads.end();
    running = true;
    state = 'resumed';
    app = undefined;
    view.appRelaunched();
  };

  const connect = (appWindow: Window): HostedPlatform => {
    const realm = realmOf(appWindow);
    const lifecycle = createLifecycle(record);
    const back = createBack(record);
    const updates = createAppUpdates(record, restart);
    const ads = createAds(adSettings, view, record, realm, online);
    app = { pressBack: back.press, tell: lifecycle.tell, offerUpdate: updates.offer, ads };
    record('device', 'connect', []);
    clock.install(appWindow);
    return {
      logs: createLogs(record),
      preferences: createPreferences({ storage, record, realm }),
      flurry: options.os === 'web' ? null : createFlurry(record, realm),
      firebase: createFirebase(options.firebase, record, realm),
      deviceInfo: createDeviceInfo(options.os, options.api, record, realm),
      orientation: createOrientation(record, realm, (allowed) => view.orientationsChanged(allowed)),
      lifecycle: lifecycle.service,
      back: back.service,
      urlLauncher: createUrlLauncher({
        os: options.os,
        record,
        realm,
        canLaunch: () => canLaunch,
        show: (url, mode) => view.urlLaunched(url, mode),
      }),
      connectivity: network.service(record, realm),
      assets: createAssets(record, realm),
      temporaryDirectory: files.service(record, realm),
      shareSheet: createShareSheet(record, realm, (paths) => view.shareSheetShown(paths)),
      wallpaper:
        options.os === 'android'
          ? createWallpaper({
              record,
              realm,
              answer: () => wallpaperAnswer,
              show: (args) => view.wallpaperShown(args, files.read(args.filePath)),
            })
          : unavailableService<WallpaperService>('wallpaper', { invoke: true }),
      storeReview: createStoreReview({
        record,
        realm,
        nativeSupported: () => nativeReview,
        storeAnswer: () => storeAnswer,
        showReview: () => view.reviewShown(),
        showStore: (appId, code) => view.storeShown(appId, code),
      }),
      appUpdates: updates.service,
      ads: ads.service,
      http: createHttp({ record, realm, statsHost, stats, online }),
      consent: createConsent({
        record,
        realm,
        settings: () => consentSettings,
        decisions,
        askPerson: () => prompt.ask('consent'),
      }),
      tracking: createTracking({
        os: options.os,
        record,
        realm,
        script: () => trackingSettings,
        decisions,
        askPerson: () => prompt.ask('tracking'),
      }),
      ...createCrashSink(record),
      rootAttached() {
        record('device', 'rootAttached', []);
        view.rootAttached(appWindow);
      },
    } satisfies HostedPlatform;
  };

  return {
    log: calls.entries,
    options,
    generatedApp: options.app,
    get canLaunch() {
      return canLaunch;
    },
    get running() {
      return running;
    },
    connect,
    back() {
      record('device', 'back', []);
      if (!running) return false;
      // A system prompt is modal: it keeps the press, and the app waits on behind it.
      if (prompt.showing) return true;
      // So is a full-screen ad, whose own control closes it.
      if (app?.ads.takeBack()) return true;
      let consumed: boolean;
      try {
        consumed = app?.pressBack() ?? false;
      } catch (error) {
        // A failing handler is the app's crash, not a request to leave.
        console.error('Back handler failed', error);
        return true;
      }
      if (!consumed) leave();
      return consumed;
    },
    lifecycle(next) {
      if (!lifecycleStates.includes(next)) {
        throw new Error(`Unknown lifecycle state ${String(next)}; expected ${lifecycleStates.join(', ')}`);
      }
      tell(next);
    },
    restart,
    clearData() {
      record('device', 'clearData', []);
      clearPreferences(storage);
      decisions.clear();
      restart();
    },
    get preferences() {
      return storedPreferences(storage);
    },
    setPreference(key, value) {
      // The app's own rules, so a script cannot store what the app would refuse to read.
      const rules = preferenceRules(storage, { prefix: preferencePrefix });
      if (typeof value === 'boolean') rules.writeBool(key, value);
      else rules.writeInt(key, value);
      record('device', 'setPreference', [key, value]);
    },
    ads: createAdControls(adSettings, record, () => app?.ads),
    get prompt() {
      return prompt.showing;
    },
    answerConsent(consent) {
      prompt.answer('consent', Boolean(consent));
    },
    answerTracking(allow) {
      prompt.answer('tracking', Boolean(allow));
    },
    setConsent({ status, form, privacyOptions }) {
      const formSetting = form === undefined ? undefined : formScript(String(form));
      if (formSetting === undefined && form !== undefined) {
        throw new TypeError(`Consent form answer ${String(form)} is not ask, true, false, none or error`);
      }
      record('device', 'setConsent', [{ status, form, ...(privacyOptions === undefined ? {} : { privacyOptions }) }]);
      if (status !== undefined) consentSettings.status = consentStatusScript(String(status));
      if (formSetting) consentSettings.form = formSetting;
      if (privacyOptions === null) delete consentSettings.privacyOptions;
      else if (privacyOptions !== undefined) consentSettings.privacyOptions = consentStatusScript(String(privacyOptions));
    },
    setTracking(script) {
      const setting = trackingScript(String(script));
      if (!setting) throw new TypeError(`Tracking answer ${String(script)} is not ask, an integer, none or error`);
      record('device', 'setTracking', [script]);
      trackingSettings = setting;
    },
    get decisions() {
      return decisions.snapshot();
    },
    connectivity(kind) {
      record('device', 'connectivity', [kind]);
      network.setKind(kind);
      view.connectionChanged(kind);
    },
    lookupAnswer(next) {
      record('device', 'lookupAnswer', [next]);
      network.setLookupAnswer(next);
    },
    wallpaperAnswer(next) {
      if (!isWallpaperAnswer(next)) throw new TypeError('A wallpaper answer is an integer, null or "throw"');
      record('device', 'wallpaperAnswer', [next]);
      wallpaperAnswer = next;
    },
    get temporaryFiles() {
      return files.list();
    },
    get nativeReview() {
      return nativeReview;
    },
    get storeAnswer() {
      return storeAnswer;
    },
    setNativeReview(supported) {
      nativeReview = Boolean(supported);
      record('device', 'setNativeReview', [nativeReview]);
      view.storeReviewChanged(nativeReview, storeAnswer);
    },
    setStoreAnswer(code) {
      if (!Number.isInteger(code)) throw new TypeError(`Store answer must be an integer, got ${String(code)}`);
      storeAnswer = code;
      record('device', 'setStoreAnswer', [code]);
      view.storeReviewChanged(nativeReview, storeAnswer);
    },
    get clockOffsetMs() {
      return clock.offsetMs;
    },
    advanceClock(days) {
      const offset = clock.advanceDays(days);
      view.clockChanged(offset);
      return offset;
    },
    offerUpdate() {
      record('device', 'offerUpdate', []);
      app?.offerUpdate();
    },
    setCanLaunch(next) {
      canLaunch = Boolean(next);
      record('device', 'setCanLaunch', [canLaunch]);
      view.canLaunchChanged(canLaunch);
    },
    get statsService() {
      return stats.settings;
    },
    setStatsService(changes) {
      view.statsServiceChanged(stats.configure(changes));
    },
  };
}
