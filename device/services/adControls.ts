import type { Recorder } from '../callLog';
import type { AdNetworkSettings, AdsInstance } from './ads';

/** The test ad network's controls. */
export interface AdControls {
  readonly settings: Readonly<AdNetworkSettings>;
  setFill(fill: boolean): void;
  /** Milliseconds before the next start of the SDK answers. */
  setInitDelay(ms: number): void;
  setShowFails(fails: boolean): void;
  /** A new impression of every banner on screen; answers how many refreshed. */
  refreshBanners(): number;
  /** Closes the interstitial on screen; answers whether there was one. */
  dismissInterstitial(): boolean;
}

/** Controls of the network's settings, which outlive app instances, and of the running instance's ads. */
export function createAdControls(settings: AdNetworkSettings, record: Recorder, running: () => AdsInstance | undefined): AdControls {
  return {
    settings,
    setFill(fill) {
      settings.fill = Boolean(fill);
      record('device', 'setAdFill', [settings.fill]);
    },
    setInitDelay(ms) {
      if (!Number.isInteger(ms) || ms < 0) throw new TypeError(`Ads start delay must be a whole number of ms, not ${ms}`);
      settings.initDelayMs = ms;
      record('device', 'setAdsInitDelay', [ms]);
    },
    setShowFails(fails) {
      settings.showFails = Boolean(fails);
      record('device', 'setAdShowFails', [settings.showFails]);
    },
    refreshBanners() {
      record('device', 'refreshBanners', []);
      return running()?.refreshBanners() ?? 0;
    },
    dismissInterstitial() {
      record('device', 'dismissInterstitial', []);
      return running()?.dismissInterstitial() ?? false;
    },
  };
}
