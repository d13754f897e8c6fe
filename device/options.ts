import type { ConnectionKind } from '../src/platform/connectivity';
import { GENERATED_APP_NAMES, type GeneratedAppName, isGeneratedAppName } from '../src/generated/appNames';
import type { OperatingSystem } from '../src/platform/types';
import { formScript, trackingScript } from './services/scripted';

export type FirebaseOutcome = 'ok' | 'fail';

/** How the simulated phone behaves, read from the query string of the device page. */
export interface DeviceOptions {
  os: OperatingSystem;
  /** Android API level reported by the device-information service. */
  api: number;
  firebase: FirebaseOutcome;
  /** Initial answer of the URL launcher's can-open check. */
  canLaunch: boolean;
  /** Whether the system offers its review request (query key `nativeReview`). */
  nativeReview: boolean;
  /** What "launchStore" answers: 0 store app, 1 browser, 2 error (query key `store`). */
  storeAnswer: number;
  /** Screen size in CSS pixels (query keys `w` and `h`). */
  width: number;
  height: number;
  /** The phone's connection when it starts (query key `net`). */
  net: ConnectionKind;
  /** Whether the test ad network serves ads (query key `adFill`). */
  adFill: boolean;
  /** Milliseconds before the ads SDK answers its start (query key `adsInitMs`). */
  adsInitMs: number;
  /** Interstitials fail to show instead of appearing (query key `adShowFails`). */
  adShowFails: boolean;
  /** Consent status the consent service reports, "none" or "error" (tokens of ./services/scripted). */
  consent: string;
  /** The consent form's answer: "ask" (the person answers), "true", "false", "none" or "error". */
  form: string;
  /**
   * What the consent service answers when asked whether a privacy options entry is required:
   * a requirement text, "none" or "error". Absent: it follows the consent status.
   */
  privacyOptions?: string;
  /**
   * The tracking prompt's answer: "ask" (the person answers), an integer, "none" or "error".
   * Without the option the phone answers 3 (authorized) at once, so iOS starts unattended.
   */
  att: string;
  /** The generated app the phone runs, by name; absent: the one the build chose. */
  app?: GeneratedAppName;
}

export const defaultOptions: Readonly<DeviceOptions> = {
  os: 'android',
  api: 33,
  firebase: 'ok',
  canLaunch: true,
  nativeReview: true,
  storeAnswer: 0,
  width: 360,
  height: 780,
  net: 'wifi',
  adFill: true,
  adsInitMs: 20,
  adShowFails: false,
  consent: 'NOT_REQUIRED',
  form: 'ask',
  att: '3',
};

export interface ParsedOptions {
  options: DeviceOptions;
  /** One readable line per ignored query value. */
  warnings: string[];
}

interface OptionParser {
  expected: string;
  /** Stores the value when it reads; answers the value in force afterwards. */
  apply(raw: string, into: DeviceOptions): { ok: boolean; current: string };
}

function option<K extends keyof DeviceOptions>(
  field: K,
  expected: string,
  read: (raw: string) => DeviceOptions[K] | undefined,
): OptionParser {
  return {
    expected,
    apply(raw, into) {
      const value = read(raw.trim());
      if (value !== undefined) into[field] = value;
      return { ok: value !== undefined, current: String(into[field]) };
    },
  };
}

function oneOf<T extends string>(...allowed: T[]): (raw: string) => T | undefined {
  return (raw) => allowed.find((value) => value === raw.toLowerCase());
}

function integer(min: number, max: number): (raw: string) => number | undefined {
  return (raw) => {
    if (!/^\d+$/.test(raw)) return undefined;
    const value = Number(raw);
    return value >= min && value <= max ? value : undefined;
  };
}

/** Keeps a token its script reader accepts, in lower case. */
function token(accepts: (raw: string) => unknown): (raw: string) => string | undefined {
  return (raw) => (accepts(raw) === undefined ? undefined : raw.toLowerCase());
}

function boolean(raw: string): boolean | undefined {
  const lower = raw.toLowerCase();
  return lower === 'true' || lower === '1' ? true : lower === 'false' || lower === '0' ? false : undefined;
}

// Keyed by the lower-case query key, so "canlaunch" and "canLaunch" both work.
const parsers: Record<string, OptionParser> = {
  os: option('os', 'android, ios or web', oneOf('android', 'ios', 'web')),
  api: option('api', 'an API level from 1 to 99', integer(1, 99)),
  firebase: option('firebase', 'ok or fail', oneOf('ok', 'fail')),
  canlaunch: option('canLaunch', 'true or false', boolean),
  nativereview: option('nativeReview', 'true or false', boolean),
  store: option('storeAnswer', 'a store answer from 0 to 9', integer(0, 9)),
  w: option('width', 'a width from 200 to 2000', integer(200, 2000)),
  h: option('height', 'a height from 200 to 3000', integer(200, 3000)),
  net: option('net', 'wifi, mobile, ethernet or none', oneOf('wifi', 'mobile', 'ethernet', 'none')),
  adfill: option('adFill', 'true or false', boolean),
  adsinitms: option('adsInitMs', 'milliseconds from 0 to 600000', integer(0, 600_000)),
  adshowfails: option('adShowFails', 'true or false', boolean),
  consent: option('consent', 'a status text, none or error', (raw) => raw),
  form: option('form', 'ask, true, false, none or error', token(formScript)),
  privacyoptions: option('privacyOptions', 'a requirement text, none or error', (raw) => raw),
  att: option('att', 'ask, an integer, none or error', token(trackingScript)),
  app: {
    expected: GENERATED_APP_NAMES.join(' or '),
    apply(raw, into) {
      const name = raw.trim().toLowerCase();
      const ok = isGeneratedAppName(name);
      if (ok) into.app = name;
      return { ok, current: into.app ?? "the build's app" };
    },
  },
};

/** The query keys the simulator reads, in lower case. */
export const queryKeys: readonly string[] = Object.keys(parsers);

/** Reads the device options; a value that does not read keeps the default and adds a warning. */
export function parseDeviceOptions(query: string | URLSearchParams): ParsedOptions {
  const params = typeof query === 'string' ? new URLSearchParams(query) : query;
  const options: DeviceOptions = { ...defaultOptions };
  const warnings: string[] = [];
  for (const [key, raw] of params) {
    const parser = parsers[key.toLowerCase()];
    if (!parser) {
      warnings.push(`Unknown option "${key}" ignored`);
      continue;
    }
    const { ok, current } = parser.apply(raw, options);
    if (!ok) warnings.push(`Option ${key}="${raw}" is not ${parser.expected}; using ${current}`);
  }
  return { options, warnings };
}
