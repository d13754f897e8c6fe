import type { AdsStartupResult } from '../ads/adsStartup';
import type { RatePromptController } from '../engagement/ratePrompt/RatePromptController';
import type { InterstitialStats } from '../ads/contracts';
import type { ShellRuntime } from '../shell/shellRuntime';
import type { AnalyticsHub } from '../telemetry/analyticsHub';

/** The statistics client as the runtime keeps it: the root view ends its delay stream. */
export interface RuntimeStats extends InterstitialStats {
  readonly splashDelays: { close(): void };
}

/**
 * The app-wide single instances that live for the whole process, built by the start-up and
 * nowhere else. Screens reach them through the root view's context.
 */
export interface AppRuntime extends ShellRuntime {
  readonly analytics: AnalyticsHub;
  /** What the ads start-up created; none when it failed before making anything. */
  readonly ads: AdsStartupResult<RuntimeStats> | undefined;
  readonly ratePrompt: RatePromptController;
}

/** Everything but the frame's slots, which are made from the rest. */
export type FeatureRuntime = Omit<AppRuntime, 'slots'>;
