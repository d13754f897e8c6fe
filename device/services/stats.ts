import type { Recorder } from '../callLog';
import { type PingAnswer, PING_ANSWER_KEYS, pingAnswerErrors, SIGNATURE_HEADER, STATS_ENDPOINT } from './statsProtocol';

/** How the simulated statistics service answers pings; set by the simulator's controls. */
export interface StatsServiceSettings extends PingAnswer {
  /** False: the service is down and every request fails as a network error. */
  reachable: boolean;
}

export const defaultStatsService: Readonly<StatsServiceSettings> = {
  reachable: true,
  status: 200,
  contentType: 'application/json; charset=utf-8',
  body: '{"isEnabled":true}',
};

export interface StatsAnswer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

const SETTINGS_KEYS = [...PING_ANSWER_KEYS, 'reachable'];

/** Checks a change to the settings; throws, naming each bad field, on one the service cannot answer with. */
export function checkedStatsSettings(current: StatsServiceSettings, changes: Partial<StatsServiceSettings>): StatsServiceSettings {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
    throw new TypeError('Statistics service changes must be an object');
  }
  const errors = pingAnswerErrors(changes, SETTINGS_KEYS);
  if ('reachable' in changes && typeof changes.reachable !== 'boolean') errors.push('reachable must be true or false');
  if (errors.length > 0) throw new TypeError(`Statistics service not changed: ${errors.join('; ')}`);
  return { ...current, ...changes };
}

function requestKind(path: string): string {
  return path === '/v3/ping/' ? 'ping' : path === '/v3/event/' ? 'event' : 'request';
}

/**
 * The builder's statistics service as the simulator plays it: requests go to the local
 * server's endpoint, which checks event signatures and answers pings as the settings say.
 * Each request shows in the log as service "stats", with its status and signature verdict.
 */
export function createStatsService(record: Recorder, fetchFn: typeof fetch) {
  let settings: StatsServiceSettings = { ...defaultStatsService };

  return {
    get settings(): Readonly<StatsServiceSettings> {
      return settings;
    },
    configure(changes: Partial<StatsServiceSettings>): Readonly<StatsServiceSettings> {
      settings = checkedStatsSettings(settings, changes);
      record('device', 'statsService', [settings]);
      return settings;
    },
    async request(url: URL, signal: AbortSignal): Promise<StatsAnswer> {
      const kind = requestKind(url.pathname);
      const asked = settings;
      if (!asked.reachable) {
        record('stats', kind, [{ url: url.href, reachable: false }]);
        throw new TypeError('Failed to fetch: the statistics service is down');
      }
      const { status, contentType, body: text } = asked;
      // A ping carries the answer it asks for; the service answers event reports itself.
      const answer: RequestInit =
        kind === 'ping'
          ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ status, contentType, body: text }) }
          : { method: 'GET' };
      const response = await fetchFn(`${STATS_ENDPOINT}${url.pathname}${url.search}`, { signal, ...answer });
      const body = new Uint8Array(await response.arrayBuffer());
      const verdict = response.headers.get(SIGNATURE_HEADER);
      record('stats', kind, [{ url: url.href, status: response.status, ...(verdict ? { signature: verdict } : {}) }]);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
  };
}

export type SimulatedStatsService = ReturnType<typeof createStatsService>;
