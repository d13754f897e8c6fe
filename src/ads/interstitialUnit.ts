import type { AdMobInterstitialUnit } from '../app/config';
import { type AdsSdk, defaultAdRequest, type InterstitialAd } from '../platform/ads';

/** After a failed load, the unit is not asked again for this long. */
export const loadFailureBackoffMs = 30_000;

/** What a unit tells the scheduler that owns it. */
export interface InterstitialUnitOwner {
  onImpression(unit: InterstitialUnit, ad: InterstitialAd): void;
  /** The ad on screen is gone, dismissed or failed to show. */
  releaseHeldNavigation(): void;
}

/** One configured interstitial unit, kept loaded in advance. */
export class InterstitialUnit {
  private isLoaded = false;
  private isLoading = false;
  /** The loaded ad; kept while it is on screen, until it is dismissed or fails to show. */
  private ad: InterstitialAd | undefined;
  private lastLoadFailureMs = 0;

  constructor(
    readonly config: AdMobInterstitialUnit,
    private readonly sdk: AdsSdk,
    private readonly owner: InterstitialUnitOwner,
  ) {}

  get networkName(): string {
    return this.config.networkName;
  }

  get loaded(): boolean {
    return this.isLoaded;
  }

  get loading(): boolean {
    return this.isLoading;
  }

  load(): void {
    if (Date.now() < this.lastLoadFailureMs + loadFailureBackoffMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    this.sdk.loadInterstitial(this.config.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.setFullScreenContentCallbacks({
          onAdImpression: () => this.owner.onImpression(this, ad),
          onAdDismissedFullScreenContent: () => this.closed(ad),
          onAdFailedToShowFullScreenContent: () => this.closed(ad),
        });
      },
      onAdFailedToLoad: () => {
        this.lastLoadFailureMs = Date.now();
        this.isLoaded = false;
        this.isLoading = false;
      },
    });
  }

  /** Answers whether the ad was asked to show; a failure to show comes back as closing. */
  show(): boolean {
    const ad = this.ad;
    if (!this.isLoaded || !ad) return false;
    this.isLoaded = false;
    let shown: Promise<void>;
    try {
      shown = ad.show();
    } catch (error) {
      shown = Promise.reject(error);
    }
    // An SDK that fails the call itself, not through the callback, must still let the held
    // navigation go.
    shown.catch(() => this.closed(ad));
    return true;
  }

  /** Runs once per ad: a late or repeated callback of an ad already gone is ignored. */
  private closed(ad: InterstitialAd): void {
    if (this.ad !== ad) return;
    this.ad = undefined;
    try {
      this.owner.releaseHeldNavigation();
    } finally {
      void ad.dispose();
      this.load();
    }
  }
}
