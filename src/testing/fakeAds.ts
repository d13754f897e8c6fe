/*
 * Stands in for the ads SDK in tests and reports calls to a recorder the test may supply. The test
 * sets public switches on the SDK object, and the banners and interstitials it creates hold a
 * reference back to it to read them. Answers arrive through listeners and callbacks on a
 * microtask, so a test must let microtasks run before it checks results.
 */
import type {
  AdError,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  FullScreenContentCallbacks,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ads';

/**
 * Hides TypeScript's built-in Record type within this module.
 */
type Record = (method: string, ...args: unknown[]) => void;

const noFill: AdError = { code: 3, message: 'No fill' };
export const fakeAdapter = 'fake.ads.TestAdapter';

/** How the fake answers `initialize`. */
export type InitAnswer = { kind: 'status'; status: InitializationStatus } | { kind: 'error'; error: Error } | { kind: 'never' };

/**
 * An ads SDK driven by the test: loads answer on the next microtask with the current fill,
 * the interstitial on screen waits for `dismiss()` or fails to show when told to.
 */
export class FakeAdsSdk implements AdsSdk {
  available = true;
  fill = true;
  /**
   * The show call still resolves; the failure arrives through the callback.
   */
  showFails = false;
  /** The show call itself throws, as a broken SDK might. */
  showThrows = false;
  /**
   * Read when initialize is called, so set it before that.
   */
  initAnswer: InitAnswer = {
    kind: 'status',
    status: { [fakeAdapter]: { state: 'ready', description: 'Fake network ready', latency: 1 } },
  };
  /**
   * Disposed banners stay in the list, so tests can inspect them afterwards.
   */
  readonly banners: FakeBanner[] = [];
  readonly interstitialLoads: string[] = [];
  onScreen: FakeInterstitial | undefined;

  constructor(private readonly record: Record = () => {}) {}

  initialize(): Promise<InitializationStatus> {
    this.record('initialize');
    const answer = this.initAnswer;
    // A promise that never settles, for testing how a caller copes with an SDK that stays silent.
    if (answer.kind === 'never') return new Promise(() => {});
    return answer.kind === 'error' ? Promise.reject(answer.error) : Promise.resolve(answer.status);
  }

  createBanner(options: BannerAdOptions): BannerAd {
    this.record('createBanner', options.adUnitId);
    const banner = new FakeBanner(this, options, this.record);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, _request: unknown, callbacks: InterstitialLoadCallbacks): void {
    this.record('loadInterstitial', adUnitId);
    this.interstitialLoads.push(adUnitId);
    // Captured at the call, so changing fill afterwards affects later loads but not this one.
    const fill = this.fill;
    queueMicrotask(() => {
      if (fill) callbacks.onAdLoaded(new FakeInterstitial(this, adUnitId, this.record));
      else callbacks.onAdFailedToLoad(noFill);
    });
  }

  /** Closes the interstitial on screen as the user would. */
  dismiss(): void {
    const ad = this.onScreen;
    if (!ad) throw new Error('No interstitial on screen');
    // Cleared before the callback runs, so an interstitial shown from inside that callback stays
    // recorded as the one on screen.
    this.onScreen = undefined;
    ad.callbacks?.onAdDismissedFullScreenContent(ad);
  }

  /** One more impression of every banner on screen. */
  refreshBanners(): void {
    for (const banner of this.banners) if (banner.shown && !banner.disposed) banner.options.listener.onAdImpression(banner);
  }
}

export class FakeBanner implements BannerAd {
  responseInfo: BannerAd['responseInfo'] = null;
  shown = false;
  disposed = false;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly options: BannerAdOptions,
    private readonly record: Record,
  ) {}

  get adUnitId() {
    return this.options.adUnitId;
  }

  /**
   * The promise resolves with or without fill; the outcome is told only through the listener.
   */
  async load() {
    this.record('banner.load', this.adUnitId);
    const fill = this.sdk.fill;
    queueMicrotask(() => {
      if (fill) {
        // Set before the listener is called so that it can read the adapter name. Without fill
        // this load leaves the field as it was.
        this.responseInfo = { mediationAdapterClassName: fakeAdapter };
        this.options.listener.onAdLoaded(this);
      } else {
        this.options.listener.onAdFailedToLoad(this, noFill);
      }
    });
  }

  show(): void {
    this.record('banner.show', this.adUnitId);
    this.shown = true;
    queueMicrotask(() => this.options.listener.onAdImpression(this));
  }

  async dispose() {
    this.record('banner.dispose', this.adUnitId);
    this.disposed = true;
  }
}

export class FakeInterstitial implements InterstitialAd {
  readonly responseInfo = { mediationAdapterClassName: fakeAdapter };
  /**
   * Looked up when an event fires, not when show is called. With none set, events are dropped
   * silently.
   */
  callbacks: FullScreenContentCallbacks | undefined;
  disposed = false;

  constructor(
    private readonly sdk: FakeAdsSdk,
    readonly adUnitId: string,
    private readonly record: Record,
  ) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    this.record('interstitial.show', this.adUnitId);
    // Since show is not an async method, this throws straight at the caller instead of returning a
    // rejected promise. It also wins over showFails.
    if (this.sdk.showThrows) throw new Error('Presentation refused');
    if (this.sdk.showFails) {
      queueMicrotask(() => this.callbacks?.onAdFailedToShowFullScreenContent(this, { code: 1, message: 'Show failed' }));
      return Promise.resolve();
    }
    // Set at once, so dismiss works before the impression has been reported.
    this.sdk.onScreen = this;
    queueMicrotask(() => this.callbacks?.onAdImpression(this));
    return Promise.resolve();
  }

  async dispose() {
    this.record('interstitial.dispose', this.adUnitId);
    // Leaves onScreen alone, so a disposed interstitial can still be dismissed.
    this.disposed = true;
  }
}

/** Lets queued microtasks (SDK answers) run, also under fake timers. */
export async function flushMicrotasks(rounds = 10): Promise<void> {
  // Each await gives queued microtasks one more turn. A longer chain of promises than ten steps
  // may need more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
