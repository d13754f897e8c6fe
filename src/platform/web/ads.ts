import type { AdError, AdsSdk, BannerAd } from '../ads';

const noSdk: AdError = Object.freeze({ code: 0, message: 'No ads SDK in the browser' });

/**
 * The browser has no ads SDK: starting it fails at once and every load fails, so the app
 * runs without ads and waits for nothing. Failures arrive on a later turn, as an SDK's do.
 */
export function unavailableAds(): AdsSdk {
  return {
    available: false,
    initialize: () => Promise.reject(new Error(noSdk.message)),
    createBanner({ adUnitId, listener }) {
      const banner: BannerAd = {
        adUnitId,
        responseInfo: null,
        async load() {
          queueMicrotask(() => listener.onAdFailedToLoad(banner, noSdk));
        },
        show() {},
        dispose: async () => {},
      };
      return banner;
    },
    loadInterstitial(_adUnitId, _request, callbacks) {
      queueMicrotask(() => callbacks.onAdFailedToLoad(noSdk));
    },
  };
}
