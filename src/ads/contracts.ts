// What advertising needs from its neighbours, kept narrow so the statistics client and the
// analytics hub plug in without this folder importing theirs.
import type { DelayReceiver } from '../app/delayReceiver';
import type { NavigationListener } from '../app/navigationContracts';

/** Sends an analytics event; callers fire and forget. */
export interface EventLogger {
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<unknown>;
}

/** The statistics client as interstitials use it. */
export interface InterstitialStats {
  /** The remote switch; interstitials show only while it is true. */
  readonly isEnabled: boolean;
  /** Sends the signed impression report; never fails towards its caller. */
  reportInterstitialImpression(): Promise<void>;
}

export interface ListenerRegistry {
  addListener(listener: NavigationListener): void;
}

export type { DelayReceiver, NavigationListener };
