import type { AdsSdk, InitializationStatus } from '../../src/platform/ads';
import type { Recorder } from '../callLog';
import type { Realm } from '../realm';
import { createBanners } from './adBanner';
import { type AdsView, createInterstitialScreen, loadInterstitial } from './adInterstitial';
import { type AdNetworkSettings, type AdSession, createAdSession, offline, testAdapter } from './adNetwork';

export { adLoadMs, type AdNetworkSettings, testAdapter } from './adNetwork';
export type { AdsView } from './adInterstitial';

export interface AdsInstance {
  service: AdsSdk;
  /** A new impression of every banner on screen, as an automatic refresh gives. */
  refreshBanners(): number;
  /** Closes the interstitial on screen; answers whether there was one. */
  dismissInterstitial(): boolean;
  /** The interstitial on screen takes system back; answers whether there was one. */
  takeBack(): boolean;
  /** The app instance is gone: its interstitial leaves the screen and nothing of it answers again. */
  end(): void;
}

/**
 * One app instance's ads SDK, playing the test network's creatives. Loads need the phone's
 * connection (`online`): without one they fail as network errors and the adapter is not ready.
 */
export function createAds(
  settings: Readonly<AdNetworkSettings>,
  view: AdsView,
  record: Recorder,
  realm: Realm,
  online: () => boolean = () => true,
): AdsInstance {
  const session = createAdSession(settings, record, realm, online);
  const banners = createBanners(session);
  const screen = createInterstitialScreen(view, record);
  const service = {
    available: true,
    initialize: () => initialize(session),
    createBanner: banners.create,
    loadInterstitial: loadInterstitial(session, screen),
  } satisfies AdsSdk;

  return {
    service,
    refreshBanners: banners.refresh,
    dismissInterstitial: screen.dismiss,
    takeBack: screen.takeBack,
    end() {
      session.end();
      banners.clear();
      screen.clear();
    },
  };
}

/** The SDK's start: after the network's start delay, the adapter is ready if the phone is online. */
function initialize(session: AdSession): Promise<InitializationStatus> {
  session.record('ads', 'initialize', []);
  const latency = session.settings.initDelayMs;
  return new session.realm.Promise<InitializationStatus>((resolve) =>
    session.later(() => resolve(adapterStatus(session.online(), latency)), latency),
  );
}

function adapterStatus(online: boolean, latency: number): InitializationStatus {
  return {
    [testAdapter]: online
      ? { state: 'ready', description: 'Test network ready', latency }
      : { state: 'notReady', description: offline.message, latency },
  };
}
