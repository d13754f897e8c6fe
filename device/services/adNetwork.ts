import type { AdError } from '../../src/platform/ads';
import type { Recorder } from '../callLog';
import type { Realm } from '../realm';

/** The test network's one adapter; it also serves every ad. */
export const testAdapter = 'sim.ads.TestNetworkAdapter';
/** How long the test network takes to answer a load. */
export const adLoadMs = 80;

const noFill: AdError = Object.freeze({ code: 3, message: 'No fill: the test network has no ad to serve' });
export const offline: AdError = Object.freeze({ code: 2, message: 'Network error: the phone has no connection' });
export const showRefused: AdError = Object.freeze({ code: 1, message: 'The test network refused to show the ad' });

/** How the test network behaves; kept across app restarts, as the network's state would be. */
export interface AdNetworkSettings {
  fill: boolean;
  /** Milliseconds before `initialize` answers. */
  initDelayMs: number;
  /** Interstitials answer "failed to show" instead of appearing. */
  showFails: boolean;
}

/** What every ad of one app instance shares: the network, the phone's connection, the log. */
export interface AdSession {
  readonly settings: Readonly<AdNetworkSettings>;
  readonly record: Recorder;
  readonly realm: Realm;
  readonly online: () => boolean;
  /** The app instance is gone: nothing of it answers again. */
  readonly ended: boolean;
  /** Runs `work` after `ms` unless the instance has ended by then. */
  later(work: () => void, ms?: number): void;
  /** Why a load fails now, if it does. */
  loadFailure(): AdError | undefined;
  end(): void;
}

export function createAdSession(
  settings: Readonly<AdNetworkSettings>,
  record: Recorder,
  realm: Realm,
  online: () => boolean,
): AdSession {
  let ended = false;
  return {
    settings,
    record,
    realm,
    online,
    get ended() {
      return ended;
    },
    later: (work, ms = 0) => void setTimeout(() => ended || work(), ms),
    loadFailure: () => (!online() ? offline : !settings.fill ? noFill : undefined),
    end() {
      ended = true;
    },
  };
}
