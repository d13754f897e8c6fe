import type { HttpClient, HttpService } from '../../src/platform/http';
import type { Recorder } from '../callLog';
import type { Realm } from '../realm';
import type { SimulatedStatsService } from './stats';

export interface NetworkContext {
  record: Recorder;
  realm: Realm;
  /** The host the statistics service answers on. */
  statsHost: string;
  stats: SimulatedStatsService;
  /** Whether the phone has a connection now. */
  online: () => boolean;
}

/**
 * The phone's network: the statistics host is answered by the simulated statistics
 * service; every other host is unreachable, as on a phone with no route to it. Without a
 * connection every request fails as offline.
 */
export function createHttp({ record, realm, statsHost, stats, online }: NetworkContext) {
  const send = async (url: string, signal: AbortSignal) => {
    const target = new URL(url);
    if (target.protocol !== 'https:' && target.protocol !== 'http:') {
      throw new TypeError(`Unsupported scheme ${target.protocol}`);
    }
    if (!online()) throw new TypeError(`Failed to fetch: the phone has no connection (${target.hostname})`);
    if (target.hostname !== statsHost) throw new TypeError(`Failed to fetch: no route to host ${target.hostname}`);
    const answer = await stats.request(target, signal);
    // Bytes of the app's realm, so the app's own checks on them hold.
    return { status: answer.status, contentType: answer.contentType, body: new realm.Uint8Array(answer.body) };
  };

  return {
    createClient(): HttpClient {
      const controller = new AbortController();
      return {
        get(url) {
          record('http', 'get', [url]);
          return new realm.Promise((resolve, reject) => {
            if (controller.signal.aborted) return reject(new realm.Error('HTTP client is closed'));
            send(String(url), controller.signal).then(resolve, (error: unknown) =>
              reject(new realm.TypeError(error instanceof Error ? error.message : String(error))),
            );
          });
        },
        close: () => controller.abort(),
      };
    },
  } satisfies HttpService;
}
