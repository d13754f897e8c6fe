import type { AdUnit, AppConfig, StatsConfig } from '../app/config';
import type { Platform } from '../platform/types';
import { startAdMob } from './admobStart';
import { androidApiLevel, supportsAds } from './androidApiLevel';
import { BannerAdManager } from './bannerAdManager';
import type { DelayReceiver, EventLogger, InterstitialStats, ListenerRegistry } from './contracts';
import { InterstitialScheduler } from './interstitialScheduler';

/** Builds the statistics client; its construction sends the first ping. */
export type StatsClientFactory<S extends InterstitialStats> = (delayReceiver: DelayReceiver, config: StatsConfig) => S;

/** What the start-up sequence hands to the ads start-up. */
export interface AdsPlatformContext {
  platform: Pick<Platform, 'ads' | 'deviceInfo' | 'logs'>;
  navigation: ListenerRegistry;
  analytics: EventLogger;
}

export interface AdsStartupContext<S extends InterstitialStats> extends AdsPlatformContext {
  createStatsClient: StatsClientFactory<S>;
  /** The iOS tracking-authorisation request; its answer is not used here. */
  requestTracking?: () => Promise<unknown>;
  /** The consent flow; it reports its own failures and always finishes. */
  runConsentFlow?: () => Promise<unknown>;
}

/** What the ads start-up made; the composition root keeps it for the whole process. */
export interface AdsStartupResult<S extends InterstitialStats = InterstitialStats> {
  readonly scheduler: InterstitialScheduler;
  readonly bannerManager: BannerAdManager;
  readonly stats: S;
  /**
   * Completes when ads, consent and tracking authorisation are settled. Fails when the
   * tracking request or the device query fails; the app then runs without ads.
   */
  readonly settled: Promise<void>;
}

const nothingToWaitFor = async () => {};

/**
 * Brings advertising and the statistics client up. The scheduler and the client are made
 * at once, before any platform check, so the first ping leaves on every device.
 */
export function adsStartup<S extends InterstitialStats>(
  config: AppConfig,
  context: AdsStartupContext<S>,
): AdsStartupResult<S> {
  const { platform } = context;
  const scheduler = new InterstitialScheduler(config.interstitialDelayMs, {
    sdk: platform.ads,
    analytics: context.analytics,
    developerLog: platform.logs.developer,
  });
  const stats = context.createStatsClient(scheduler, config.statsConfig);
  scheduler.useStats(stats);
  const bannerManager = new BannerAdManager();
  const settled = settleAds(config, context, scheduler, bannerManager);
  return { scheduler, bannerManager, stats, settled };
}

async function settleAds<S extends InterstitialStats>(
  config: AppConfig,
  context: AdsStartupContext<S>,
  scheduler: InterstitialScheduler,
  bannerManager: BannerAdManager,
): Promise<void> {
  const { platform, navigation } = context;
  const os = platform.deviceInfo.operatingSystem;
  if (os === 'android' && !supportsAds(await androidApiLevel(platform.deviceInfo))) return;
  const units: readonly AdUnit[] = [...config.otherAdUnits, ...config.bannerAdUnits, ...config.interstitialAdUnits];
  if (os === 'ios' && units.length > 0) await (context.requestTracking ?? nothingToWaitFor)();
  if (units.length > 0) await (context.runConsentFlow ?? nothingToWaitFor)();
  for (const unit of units) {
    if (await startNetwork(unit, platform)) break;
  }
  if (config.interstitialAdUnits.length > 0) {
    scheduler.addUnits(config.interstitialAdUnits);
    navigation.addListener(scheduler);
    scheduler.setUp();
  }
  if (config.bannerAdUnits.length > 0) {
    bannerManager.addUnits(config.bannerAdUnits);
    navigation.addListener(bannerManager);
  }
}

/** Starts the unit's ad network. Both unit kinds are AdMob's, whose start always answers true. */
function startNetwork(_unit: AdUnit, platform: AdsPlatformContext['platform']): Promise<boolean> {
  return startAdMob(platform.ads, platform.logs.console);
}
