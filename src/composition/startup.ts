import { AppServices } from '../app/appServices';
import type { AppConfig } from '../app/config';
import { type DebugPrint, discardDebugPrint } from '../app/debugPrint';
import { type ErrorEventSource, GuardedZone } from '../app/guardedZone';
import { type InputSource, TapIntent } from '../app/intent';
import type { AdsPlatformContext, AdsStartupResult } from '../ads/adsStartup';
import { RatePromptController } from '../engagement/ratePrompt/RatePromptController';
import { describeError } from '../platform/errors';
import { FontAwesomeLoader } from '../theme/fontAwesomeLoader';
import { nextTask } from '../platform/scheduling';
import type { OperatingSystem, Platform } from '../platform/types';
import type { FrameSlots } from '../shell/frame/frameSlots';
import { NavigationService } from '../shell/navigationService';
import { ScrollPositions } from '../shell/scrollPositions';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { crashOptions, setCrashScope } from '../telemetry/crashReportingSetup';
import { FirebaseAnalyticsListener } from '../telemetry/firebaseAnalyticsListener';
import { flurrySetup } from '../telemetry/flurrySetup';
import { createFrameSlots } from './frameSlots';
import type { AppRuntime, FeatureRuntime, RuntimeStats } from './runtime';

/** The ads start-up gets the whole platform, for the statistics client it makes. */
export type StartupAdsContext = AdsPlatformContext & { platform: Platform; debugPrint: DebugPrint };

export interface StartupSteps {
  platform: Platform;
  /** Builds the configuration for the platform's operating system; `debugPrint` reaches the debug log meanwhile. */
  buildConfig(platform: OperatingSystem, debugPrint: DebugPrint): AppConfig;
  /** Makes the ads instances at once; their `settled` completes when ads are settled. */
  adsStartup(config: AppConfig, context: StartupAdsContext): AdsStartupResult<RuntimeStats>;
  /** Attaches the root view and schedules the first frame. */
  attachRoot(runtime: AppRuntime): void;
  errorSource: ErrorEventSource;
  /** Where the person's taps and keys arrive (the app's window); without it taps are not followed. */
  inputSource?: InputSource;
  /** The page frame's slots; the features' own unless a test hands in others. */
  frameSlots?(runtime: FeatureRuntime): FrameSlots;
}

/**
 * Runs the start-up in its fixed order. Resolves with the runtime once the root view is
 * attached; everything from the zone's entry on reports its errors to crash capture.
 */
export function startApp(steps: StartupSteps): Promise<AppRuntime> {
  const { platform } = steps;
  // The toolkit is bound: debug prints reach the platform's debug log until silenced.
  let debugSink: DebugPrint = (message) => platform.logs.debug.line(message);
  const debugPrint: DebugPrint = (message) => debugSink(message);
  const services = new AppServices(platform.preferences);
  const config = steps.buildConfig(platform.deviceInfo.operatingSystem, debugPrint);
  debugSink = discardDebugPrint;

  const zone = new GuardedZone(platform.crash, platform.logs.console);
  zone.enter(steps.errorSource);
  const analytics = new AnalyticsHub(platform.flurry, platform.logs.console);
  const navigation = new NavigationService(analytics);
  const ratePrompt = new RatePromptController({
    preferences: () => services.preferences,
    storeReview: platform.storeReview,
    os: platform.deviceInfo.operatingSystem,
    onError: (error) => zone.handle(error),
  });
  const taps = new TapIntent(steps.inputSource);
  const fontAwesome = new FontAwesomeLoader();
  const scrollPositions = new ScrollPositions();
  const core = { platform, config, services, zone, analytics, navigation, taps, debugPrint, fontAwesome, scrollPositions, ratePrompt };

  return new Promise<AppRuntime>((resolve) => {
    // Started in this order without waiting for each other; one failing stops none of the rest.
    // The frame's slots are made in a task before the steps, which each take a while on a
    // slow phone: the page answers in between rather than after one long task.
    const afterAds = async (ads: AdsStartupResult<RuntimeStats> | undefined) => {
      const withAds = { ...core, ads };
      const runtime: AppRuntime = { ...withAds, slots: (steps.frameSlots ?? createFrameSlots)(withAds) };
      await nextTask();
      zone.run(() => startFirebase(runtime));
      // The root view's state is created with it: the rate prompt takes its settings first.
      zone.run(() => ratePrompt.init(config));
      zone.run(() => steps.attachRoot(runtime));
      zone.run(() =>
        flurrySetup(config, platform.deviceInfo.operatingSystem, platform.flurry, analytics, platform.logs.console),
      );
      resolve(runtime);
    };

    let started = false;
    const appRunner = () => {
      if (started) return;
      started = true;
      let ads: AdsStartupResult<RuntimeStats> | undefined;
      try {
        ads = steps.adsStartup(config, { platform, navigation, analytics, debugPrint });
      } catch (error) {
        zone.handle(error);
      }
      // A failed ads start-up is reported and the app goes on without ads. The root view is
      // built in a task of its own, so a tap can come in between.
      (ads?.settled ?? Promise.resolve())
        .catch((error: unknown) => zone.handle(error))
        .then(nextTask)
        .then(() => afterAds(ads));
    };
    // Crash reporting and the ads start-up begin in a task after the configuration's.
    void nextTask().then(() =>
      platform.crash.init(crashOptions(config), appRunner).then(
        () => setCrashScope(platform.crash, config),
        (error: unknown) => {
          // Without crash reporting the app still starts; nothing could capture this error.
          platform.logs.console.line(`Crash reporting set-up failed: ${describeError(error)}`);
          appRunner();
        },
      ),
    );
  });
}

/** Not awaited: the analytics listener joins only once Firebase is up. */
function startFirebase({ platform, services, navigation }: AppRuntime): void {
  platform.firebase.initializeApp().then(
    () => navigation.addListener(new FirebaseAnalyticsListener(services.preferences)),
    (error: unknown) => {
      platform.logs.developer.line('Firebase init(analytics) failed');
      platform.logs.developer.line(String(error));
    },
  );
}
