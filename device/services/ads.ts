import type {
  AdError,
  AdsSdk,
  BannerAd,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
} from '../../src/platform/ads';
import type { Recorder } from '../callLog';
import type { Realm } from '../realm';

/** The test network's one adapter; it also serves every ad. */
export const testAdapter = 'sim.ads.TestNetworkAdapter';
/** How long the test network takes to answer a load. */
export const adLoadMs = 80;

const noFill: AdError = Object.freeze({ code: 3, message: 'No fill: the test network has no ad to serve' });
const offline: AdError = Object.freeze({ code: 2, message: 'Network error: the phone has no connection' });
const showRefused: AdError = Object.freeze({ code: 1, message: 'The test network refused to show the ad' });

/** How the test network behaves; kept across app restarts, as the network's state would be. */
export interface AdNetworkSettings {
  fill: boolean;
  /** Milliseconds before `initialize` answers. */
  initDelayMs: number;
  /** Interstitials answer "failed to show" instead of appearing. */
  showFails: boolean;
}

/** Where the test creatives appear: banners inside the app page, interstitials over it. */
export interface AdsView {
  /** Covers the app with the interstitial; `close` is the tap on its close control. */
  showInterstitial(adUnitId: string, close: () => void): void;
  hideInterstitial(): void;
}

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

interface SimBanner extends BannerAd {
  refresh(): boolean;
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
  const banners = new Set<SimBanner>();
  let onScreen: { ad: InterstitialAd; close: () => void } | undefined;
  let ended = false;
  const later = (work: () => void, ms = 0) => setTimeout(() => ended || work(), ms);
  /** Why a load fails now, if it does. */
  const loadFailure = (): AdError | undefined => (!online() ? offline : !settings.fill ? noFill : undefined);

  const status = (latency: number): InitializationStatus => ({
    [testAdapter]: online()
      ? { state: 'ready', description: 'Test network ready', latency }
      : { state: 'notReady', description: offline.message, latency },
  });

  const createBanner: AdsSdk['createBanner'] = ({ adUnitId, size, request, listener }) => {
    record('ads', 'createBanner', [{ adUnitId, size, request }]);
    let loaded = false;
    let disposed = false;
    let creative: HTMLElement | undefined;
    let impressions = 0;
    const impression = () => {
      impressions += 1;
      if (creative) creative.dataset.impression = String(impressions);
      record('ads', 'bannerImpression', [adUnitId]);
      listener.onAdImpression(banner);
    };
    const banner: SimBanner = {
      adUnitId,
      get responseInfo() {
        return loaded ? { mediationAdapterClassName: testAdapter } : null;
      },
      load() {
        record('ads', 'loadBanner', [adUnitId]);
        later(() => {
          if (disposed) return;
          const failure = loadFailure();
          if (failure) {
            record('ads', 'bannerFailedToLoad', [adUnitId, failure.message]);
            listener.onAdFailedToLoad(banner, { ...failure });
          } else {
            loaded = true;
            record('ads', 'bannerLoaded', [adUnitId]);
            listener.onAdLoaded(banner);
          }
        }, adLoadMs);
        return realm.Promise.resolve();
      },
      show(host) {
        record('ads', 'showBanner', [adUnitId]);
        if (!loaded || disposed || creative) return;
        creative = drawBanner(host, size);
        banners.add(banner);
        later(impression);
      },
      refresh() {
        if (!creative || disposed) return false;
        later(impression);
        return true;
      },
      dispose() {
        record('ads', 'disposeBanner', [adUnitId]);
        disposed = true;
        creative?.remove();
        creative = undefined;
        banners.delete(banner);
        return realm.Promise.resolve();
      },
    };
    return banner;
  };

  const loadInterstitial: AdsSdk['loadInterstitial'] = (adUnitId, request, callbacks) => {
    record('ads', 'loadInterstitial', [adUnitId, request]);
    later(() => {
      const failure = loadFailure();
      if (failure) {
        record('ads', 'interstitialFailedToLoad', [adUnitId, failure.message]);
        callbacks.onAdFailedToLoad({ ...failure });
        return;
      }
      record('ads', 'interstitialLoaded', [adUnitId]);
      callbacks.onAdLoaded(createInterstitial(adUnitId));
    }, adLoadMs);
  };

  const createInterstitial = (adUnitId: string): InterstitialAd => {
    let callbacks: FullScreenContentCallbacks | undefined;
    let shown = false;
    let disposed = false;
    const ad: InterstitialAd = {
      adUnitId,
      responseInfo: { mediationAdapterClassName: testAdapter },
      setFullScreenContentCallbacks(next) {
        callbacks = next;
      },
      show() {
        record('ads', 'showInterstitial', [adUnitId]);
        if (ended) return realm.Promise.resolve();
        if (shown || disposed || onScreen || settings.showFails) {
          later(() => {
            record('ads', 'interstitialFailedToShow', [adUnitId, showRefused.message]);
            callbacks?.onAdFailedToShowFullScreenContent(ad, { ...showRefused });
          });
          return realm.Promise.resolve();
        }
        shown = true;
        const close = () => {
          if (onScreen?.ad !== ad) return;
          onScreen = undefined;
          view.hideInterstitial();
          record('ads', 'interstitialDismissed', [adUnitId]);
          callbacks?.onAdDismissedFullScreenContent(ad);
        };
        onScreen = { ad, close };
        view.showInterstitial(adUnitId, close);
        later(() => {
          record('ads', 'interstitialImpression', [adUnitId]);
          callbacks?.onAdImpression(ad);
        });
        return realm.Promise.resolve();
      },
      dispose() {
        record('ads', 'disposeInterstitial', [adUnitId]);
        disposed = true;
        return realm.Promise.resolve();
      },
    };
    return ad;
  };

  const service = {
    available: true,
    initialize() {
      record('ads', 'initialize', []);
      const delay = settings.initDelayMs;
      return new realm.Promise<InitializationStatus>((resolve) => later(() => resolve(status(delay)), delay));
    },
    createBanner,
    loadInterstitial,
  } satisfies AdsSdk;

  return {
    service,
    refreshBanners: () => [...banners].filter((banner) => banner.refresh()).length,
    dismissInterstitial() {
      if (!onScreen) return false;
      onScreen.close();
      return true;
    },
    takeBack() {
      if (!onScreen) return false;
      // Only the ad's own control closes it; back stays with the ad and the app is not asked.
      record('ads', 'interstitialBackPressed', [onScreen.ad.adUnitId]);
      return true;
    },
    end() {
      ended = true;
      banners.clear();
      if (!onScreen) return;
      onScreen = undefined;
      view.hideInterstitial();
    },
  };
}

/** The test banner, drawn into its host in the app page with inline styles of its own. */
function drawBanner(host: HTMLElement, size: { width: number; height: number }): HTMLElement {
  const doc = host.ownerDocument;
  const creative = doc.createElement('div');
  creative.dataset.testCreative = 'banner';
  creative.setAttribute('role', 'img');
  creative.setAttribute('aria-label', 'Test ad');
  Object.assign(creative.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    background: 'linear-gradient(90deg, #fff7d6, #ffe08a)',
    border: '1px solid #c9a227',
    color: '#4a3b00',
    font: '600 16px/1 system-ui, sans-serif',
  });
  const badge = doc.createElement('span');
  badge.textContent = 'Ad';
  Object.assign(badge.style, { padding: '2px 4px', font: '700 10px/1 system-ui, sans-serif', background: '#7a5d00', color: '#fff' });
  const label = doc.createElement('span');
  label.textContent = 'Test ad';
  creative.append(badge, label);
  host.replaceChildren(creative);
  return creative;
}
