// The mobile ads SDK as the advertising subsystem reaches it. Every answer and callback
// arrives on the UI event loop, one at a time, so callers keep no locks around ad state.

/** One mediation adapter's start-up status, as the SDK reports it. */
export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

/** The SDK's answer to `initialize`: adapter class name to its status. */
export type InitializationStatus = Readonly<Record<string, AdapterStatus>>;

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** A request without keywords or extras; the app never sets any. */
export interface AdRequest {
  readonly keywords?: readonly string[];
  readonly extras?: Readonly<Record<string, string>>;
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner. */
export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface ResponseInfo {
  /** Class name of the mediation adapter that served the ad, when the SDK knows it. */
  readonly mediationAdapterClassName: string | null;
}

interface LoadedAd {
  readonly adUnitId: string;
  /** Known once the ad has loaded; null before. */
  readonly responseInfo: ResponseInfo | null;
  /** Releases the ad's resources; the ad is unusable afterwards. */
  dispose(): Promise<void>;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  /** Once for every impression the SDK counts, refreshes included. */
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd extends LoadedAd {
  /** Starts loading; the listener's loaded or failed event follows. */
  load(): Promise<void>;
  /** Draws the loaded banner inside `host`, a box of the banner's size in the page. */
  show(host: HTMLElement): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** Set on a loaded interstitial; after `show` either dismissed or failed to show follows. */
export interface FullScreenContentCallbacks {
  /** Once per showing. */
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd extends LoadedAd {
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Presents the ad full screen over the app. */
  show(): Promise<void>;
}

export interface AdsSdk {
  /** False where there is no SDK: starting fails and every load fails, so banners are not placed. */
  readonly available: boolean;
  /** May be late or fail; callers bound the wait themselves. */
  initialize(): Promise<InitializationStatus>;
  createBanner(options: BannerAdOptions): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
}
