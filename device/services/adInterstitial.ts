import type { AdsSdk, FullScreenContentCallbacks, InterstitialAd } from '../../src/platform/ads';
import type { Recorder } from '../callLog';
import { adLoadMs, type AdSession, showRefused, testAdapter } from './adNetwork';

/** Where the test creatives appear: banners inside the app page, interstitials over it. */
export interface AdsView {
  /** Covers the app with the interstitial; `close` is the tap on its close control. */
  showInterstitial(adUnitId: string, close: () => void): void;
  hideInterstitial(): void;
}

/** The one interstitial the phone's screen can show at a time. */
export interface InterstitialScreen {
  readonly busy: boolean;
  /** Shows the ad until its close control (or `dismiss`) closes it; then `dismissed` runs. */
  show(ad: InterstitialAd, dismissed: () => void): void;
  /** Closes the interstitial on screen; answers whether there was one. */
  dismiss(): boolean;
  /** The interstitial on screen takes system back; answers whether there was one. */
  takeBack(): boolean;
  /** Takes the interstitial away without a word to the app. */
  clear(): void;
}

export function createInterstitialScreen(view: AdsView, record: Recorder): InterstitialScreen {
  let onScreen: { ad: InterstitialAd; close: () => void } | undefined;
  return {
    get busy() {
      return onScreen !== undefined;
    },
    show(ad, dismissed) {
      const close = () => {
        if (onScreen?.ad !== ad) return;
        onScreen = undefined;
        view.hideInterstitial();
        record('ads', 'interstitialDismissed', [ad.adUnitId]);
        dismissed();
      };
      onScreen = { ad, close };
      view.showInterstitial(ad.adUnitId, close);
    },
    dismiss() {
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
    clear() {
      if (!onScreen) return;
      onScreen = undefined;
      view.hideInterstitial();
    },
  };
}

/** Loads an interstitial from the test network; the loaded ad shows on `screen`. */
export function loadInterstitial(session: AdSession, screen: InterstitialScreen): AdsSdk['loadInterstitial'] {
  const { record, later } = session;
  return (adUnitId, request, callbacks) => {
    record('ads', 'loadInterstitial', [adUnitId, request]);
    later(() => {
      const failure = session.loadFailure();
      if (failure) {
        record('ads', 'interstitialFailedToLoad', [adUnitId, failure.message]);
        callbacks.onAdFailedToLoad({ ...failure });
        return;
      }
      record('ads', 'interstitialLoaded', [adUnitId]);
      callbacks.onAdLoaded(createInterstitial(session, screen, adUnitId));
    }, adLoadMs);
  };
}

/** A loaded interstitial: shown once, unless the screen is taken or the network refuses it. */
function createInterstitial(session: AdSession, screen: InterstitialScreen, adUnitId: string): InterstitialAd {
  const { record, realm, later } = session;
  let callbacks: FullScreenContentCallbacks | undefined;
  let shown = false;
  let disposed = false;
  const refuse = () =>
    later(() => {
      record('ads', 'interstitialFailedToShow', [adUnitId, showRefused.message]);
      callbacks?.onAdFailedToShowFullScreenContent(ad, { ...showRefused });
    });
  const ad: InterstitialAd = {
    adUnitId,
    responseInfo: { mediationAdapterClassName: testAdapter },
    setFullScreenContentCallbacks(next) {
      callbacks = next;
    },
    show() {
      record('ads', 'showInterstitial', [adUnitId]);
      if (session.ended) return realm.Promise.resolve();
      if (shown || disposed || screen.busy || session.settings.showFails) {
        refuse();
        return realm.Promise.resolve();
      }
      shown = true;
      screen.show(ad, () => callbacks?.onAdDismissedFullScreenContent(ad));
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
}
