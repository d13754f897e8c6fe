import type { StatsConfig } from '../app/config';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
/** The ad network and event kind of the one event the app reports: an interstitial impression. */
export const AD_NETWORK = 'admob';
export const INTERSTITIAL_IMPRESSION = 'i';

/** What the addresses are built from; the signing key is deliberately not part of it. */
export type StatsAddress = Pick<StatsConfig, 'baseUrl' | 'appUuid'>;

export interface PingFlags {
  launch: boolean;
  resumed: boolean;
}

/** https://{host}/v3/ping/?_v=3&a=…&l=…&f=…&_cb=… */
export function pingUrl(config: StatsAddress, flags: PingFlags, nowMs: number): string {
  return serviceUrl(config.baseUrl, PING_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appUuid],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.resumed ? '1' : '0'],
    // Makes every ping address distinct, so no cache along the way answers it.
    ['_cb', String(nowMs)],
  ]);
}

/** https://{host}/v3/event/?_v=3&a=…&n=admob&e=i&t=…&_s=… */
export function eventReportUrl(config: StatsAddress, time: string, signature: string): string {
  return serviceUrl(config.baseUrl, EVENT_PATH, [
    ['_v', PROTOCOL_VERSION],
    ['a', config.appUuid],
    ['n', AD_NETWORK],
    ['e', INTERSTITIAL_IMPRESSION],
    ['t', time],
    ['_s', signature],
  ]);
}

/** Only the host of `baseUrl` counts: always https, never its port or path. */
function serviceUrl(baseUrl: string, path: string, query: [string, string][]): string {
  const host = new URL(baseUrl).hostname;
  if (host === '') throw new TypeError(`The statistics address ${baseUrl} has no host`);
  return `https://${host}${path}?${new URLSearchParams(query)}`;
}
