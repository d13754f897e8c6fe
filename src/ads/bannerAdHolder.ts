import { StateHolder } from '../app/stateHolder';
import { type AdsSdk, type BannerAd, defaultAdRequest, standardBannerSize } from '../platform/ads';
import type { LogChannel } from '../platform/types';
import { impressionLine } from './impressionLine';

/** Loading until the SDK answers; a failed banner stays collapsed for good. */
export type BannerAdState = { readonly kind: 'loading' } | { readonly kind: 'loaded' } | { readonly kind: 'failed' };

export interface BannerAdDeps {
  sdk: AdsSdk;
  developerLog: LogChannel;
  /** Called on every impression the SDK counts, refreshes included. */
  onImpression(): void;
}

/** One SDK banner for the lifetime of one banner view. */
export class BannerAdHolder extends StateHolder<BannerAdState> {
  private banner: BannerAd | undefined;

  constructor(
    private readonly adUnitId: string,
    private readonly deps: BannerAdDeps,
  ) {
    super({ kind: 'loading' });
  }

  /** Creates the banner and starts loading it; called once, when the view is first shown. */
  start(): void {
    if (this.banner || this.isClosed) return;
    const banner = this.deps.sdk.createBanner({
      adUnitId: this.adUnitId,
      size: standardBannerSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => this.publish({ kind: 'loaded' }),
        onAdFailedToLoad: () => {
          if (this.publish({ kind: 'failed' })) this.release();
        },
        onAdImpression: (ad) => {
          if (this.isClosed) return;
          this.deps.onImpression();
          this.deps.developerLog.line(impressionLine('banner', ad));
        },
      },
    });
    this.banner = banner;
    void banner.load();
  }

  /** Draws the loaded banner in its place in the page. */
  show(host: HTMLElement): void {
    if (this.state.kind === 'loaded') this.banner?.show(host);
  }

  /** The view went away: the banner is released in whatever state it is. */
  override close(): void {
    if (this.isClosed) return;
    this.release();
    super.close();
  }

  private release(): void {
    const banner = this.banner;
    this.banner = undefined;
    void banner?.dispose();
  }
}
