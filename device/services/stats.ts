import type { Recorder } from '../callLog';
import {
  BODY_HEADER,
  CONTENT_TYPE_HEADER,
  SIGNATURE_HEADER,
  STATS_ENDPOINT,
  STATUS_HEADER,
} from './statsProtocol';

/** How the simulated statistics service answers pings; set by the simulator's controls. */
export interface StatsServiceSettings {
  /** False: the service is down and every request fails as a network error. */
  reachable: boolean;
  status: number;
  /** Sent as the Content-Type; its charset decides how the body text is encoded. Empty: none. */
  contentType: string;
  body: string;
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

/** Checks a change to the settings; throws on a value the service cannot answer with. */
export function checkedStatsSettings(current: StatsServiceSettings, changes: Partial<StatsServiceSettings>): StatsServiceSettings {
  const next = { ...current, ...changes };
  if (typeof next.reachable !== 'boolean') throw new TypeError('reachable must be a boolean');
  if (!Number.isInteger(next.status) || next.status < 200 || next.status > 599) {
    throw new RangeError(`status must be an integer from 200 to 599, not ${String(next.status)}`);
  }
  if (typeof next.contentType !== 'string' || typeof next.body !== 'string') {
    throw new TypeError('contentType and body must be texts');
  }
  return next;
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
      const response = await fetchFn(`${STATS_ENDPOINT}${url.pathname}${url.search}`, {
        signal,
        headers: {
          [STATUS_HEADER]: String(asked.status),
          [CONTENT_TYPE_HEADER]: asked.contentType,
          [BODY_HEADER]: encodeURIComponent(asked.body),
        },
      });
      const body = new Uint8Array(await response.arrayBuffer());
      const verdict = response.headers.get(SIGNATURE_HEADER);
      record('stats', kind, [{ url: url.href, status: response.status, ...(verdict ? { signature: verdict } : {}) }]);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    },
  };
}

export type SimulatedStatsService = ReturnType<typeof createStatsService>;
