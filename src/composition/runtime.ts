import type { AdsStartupResult } from '../ads/adsStartup';
import type { ShellRuntime } from '../shell/shellRuntime';
import type { AnalyticsHub } from '../telemetry/analyticsHub';

/**
 * The app-wide single instances that live for the whole process, built by the start-up and
 * nowhere else. Screens reach them through the root view's context.
 */
export interface AppRuntime extends ShellRuntime {
  readonly analytics: AnalyticsHub;
  /** What the ads start-up created. */
  readonly ads: AdsStartupResult;
}

/** Everything but the frame's slots, which are made from the rest. */
export type FeatureRuntime = Omit<AppRuntime, 'slots'>;
