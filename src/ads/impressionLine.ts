import type { ResponseInfo } from '../platform/ads';

interface ServedAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
}

/** The developer log line of one impression, for example "Admob banner imp …". */
export function impressionLine(format: 'banner' | 'interstitial', ad: ServedAd): string {
  const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'unknown';
  const text = `${format === 'banner' ? 'BannerAd' : 'InterstitialAd'}(${ad.adUnitId})`;
  return `Admob ${format} imp ${text} loaded: ${adapter}`;
}
