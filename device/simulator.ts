import { DEFAULT_APP_NAME, statsBaseUrlOf } from '../src/generated/appNames';
import type { ConnectionKind } from '../src/platform/connectivity';
import type { PlatformHost } from '../src/platform/hosted';
import type { LifecycleState } from '../src/platform/types';
import { createAppSlot } from './appInstance';
import { CallLog, type LogEntry } from './callLog';
import { connectApp, type Phone } from './connectApp';
import { deviceSettings } from './deviceSettings';
import type { DeviceOptions } from './options';
import { type AdControls, createAdControls } from './services/adControls';
import { createDeviceClock } from './services/clock';
import { createConnectivityState, type LookupAnswer } from './services/connectivity';
import { createDecisions, type RememberedDecisions } from './services/decisions';
import type { KeyValueStorage } from './services/preferences';
import { createStatsService, type StatsServiceSettings } from './services/stats';
import { createSystemPrompt, type PromptKind } from './services/systemPrompt';
import { createFileStore } from './services/temporaryDirectory';
import type { WallpaperAnswer } from './services/wallpaper';
import { appControls, networkControls, privacyControls, systemControls } from './scriptControls';
import type { SimulatorView } from './simulatorView';

export type { SimulatorView } from './simulatorView';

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

export function createSimulator({ options, storage, view, now, fetch: fetchFn }: SimulatorContext): DeviceSimulator {
  const calls = new CallLog(now);
  calls.subscribe((entry) => view.entryAdded(entry));
  const { record } = calls;
  const settings = deviceSettings(options);
  const prompt = createSystemPrompt(view, record);
  const app = createAppSlot(record, view, prompt);
  const phone: Phone = {
    options,
    storage,
    view,
    record,
    settings,
    app,
    prompt,
    decisions: createDecisions(storage),
    clock: createDeviceClock(record),
    network: createConnectivityState(options.net),
    files: createFileStore(),
    // Outlives app restarts, as the service is not part of the phone.
    stats: createStatsService(record, fetchFn ?? ((input, init) => fetch(input, init))),
    statsHost: new URL(statsBaseUrlOf(options.app ?? DEFAULT_APP_NAME)).hostname,
  };
  const host = {
    log: calls.entries,
    options,
    generatedApp: options.app,
    connect: (appWindow: Window) => connectApp(phone, appWindow),
    ads: createAdControls(settings.ads, record, () => app.current?.ads),
  };
  return joinControls(host, appControls(phone), privacyControls(phone), networkControls(phone), systemControls(phone));
}

/** Joins groups of controls into one object, keeping their getters as getters. */
function joinControls<A extends object, B extends object, C extends object, D extends object, E extends object>(
  ...parts: [A, B, C, D, E]
): A & B & C & D & E {
  const joined = {};
  for (const part of parts) Object.defineProperties(joined, Object.getOwnPropertyDescriptors(part));
  return joined as A & B & C & D & E;
}
