/**
 * Receives each remote minimum delay between interstitials, in milliseconds: the statistics
 * client hands it on, the interstitial scheduler takes it.
 */
export interface DelayReceiver {
  setInterstitialDelay(delayMs: number): void;
}
