import type { ActivityConfig, AdMobInterstitialUnit } from '../app/config';
import type { AdsSdk, InterstitialAd } from '../platform/ads';
import type { LogChannel } from '../platform/types';
import type { DelayReceiver, EventLogger, InterstitialStats, NavigationListener } from './contracts';
import { impressionLine } from './impressionLine';
import { InterstitialUnit, type InterstitialUnitOwner } from './interstitialUnit';
import { eligibleUnits } from './unitSelection';

export interface InterstitialSchedulerDeps {
  sdk: AdsSdk;
  analytics: EventLogger;
  developerLog: LogChannel;
  /** The random source of `minNavigations`; fresh and unseeded unless a test hands one in. */
  random?: () => number;
}

/**
 * Decides for every navigation whether an interstitial is shown first, and holds the
 * navigation back until that ad is dismissed or fails to show.
 */
export class InterstitialScheduler implements NavigationListener, DelayReceiver, InterstitialUnitOwner {
  private readonly units: InterstitialUnit[] = [];
  private delayMs: number;
  private navigationCount = 0;
  /** Drawn at set-up; until then no navigation can reach an ad (there are no units). */
  private minNavigations = Number.POSITIVE_INFINITY;
  private lastShownAtMs = 0;
  private lastShownUnit: InterstitialUnit | undefined;
  private pendingContinuation: (() => void) | undefined;
  private stats: InterstitialStats | undefined;

  constructor(
    defaultDelayMs: number,
    private readonly deps: InterstitialSchedulerDeps,
  ) {
    this.delayMs = defaultDelayMs;
  }

  /** The statistics client is created after the scheduler, with the scheduler as its delay receiver. */
  useStats(stats: InterstitialStats): void {
    this.stats = stats;
  }

  /** Any integer is taken as is; zero or less removes the spacing. */
  setInterstitialDelay(delayMs: number): void {
    this.delayMs = delayMs;
  }

  addUnits(configs: readonly AdMobInterstitialUnit[]): void {
    for (const config of configs) this.units.push(new InterstitialUnit(config, this.deps.sdk, this));
  }

  /** Starts the first loads and draws `minNavigations` in [2, 5]. */
  setUp(): void {
    for (const unit of this.units) unit.load();
    const random = this.deps.random ?? Math.random;
    this.minNavigations = 2 + Math.min(3, Math.floor(random() * 4));
  }

  async beforeNavigate(destination: ActivityConfig, proceed: () => void): Promise<boolean> {
    return this.decide(destination, proceed);
  }

  afterNavigate(): void {
    this.navigationCount += 1;
  }

  /** Runs to completion without waiting, so two navigations cannot both start an ad. */
  private decide(destination: ActivityConfig, continuation: () => void): boolean {
    if (this.navigationCount < this.minNavigations) return false;
    if (this.units.length === 0) return false;
    if (!destination.showInterstitialAds || destination.interstitialAdNames.length === 0) return false;
    const candidates = eligibleUnits(this.units, destination.interstitialAdNames);
    if (candidates.length === 0) return false;
    // While an ad is on screen it holds its own navigation; this one goes ahead and the held
    // one is kept rather than replaced.
    if (this.pendingContinuation) return false;
    const now = Date.now();
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.delayMs) return false;

    let fallback: InterstitialUnit | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded || !this.isEnabled) continue;
      if (candidate !== this.lastShownUnit) {
        this.lastShownUnit = candidate;
        return this.start(candidate, now, continuation);
      }
      fallback = candidate;
    }
    return fallback ? this.start(fallback, now, continuation) : false;
  }

  private get isEnabled(): boolean {
    return this.stats?.isEnabled ?? true;
  }

  /** Holds the navigation before the show, so an answer of the SDK can never miss it. */
  private start(unit: InterstitialUnit, now: number, continuation: () => void): boolean {
    this.pendingContinuation = continuation;
    this.lastShownAtMs = now;
    if (unit.show()) return true;
    this.pendingContinuation = undefined;
    return false;
  }

  releaseHeldNavigation(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = undefined;
    continuation?.();
  }

  onImpression(unit: InterstitialUnit, ad: InterstitialAd): void {
    void this.deps.analytics.logEvent('v3-imp-interstitial-ad', { name: unit.networkName });
    void this.stats?.reportInterstitialImpression();
    this.deps.developerLog.line(impressionLine('interstitial', ad));
  }
}
