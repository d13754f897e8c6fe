import type { AdsStartupContext } from '../ads/adsStartup';
import type { Platform } from '../platform/types';
import { NavigationService } from '../shell/navigationService';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { crashOptions, setCrashScope } from '../telemetry/crashReportingSetup';
import { FirebaseAnalyticsListener } from '../telemetry/firebaseAnalyticsListener';
import { flurrySetup } from '../telemetry/flurrySetup';
import { AppServices } from './appServices';
import type { AppConfig } from './config';
import { discardDebugPrint, setDebugPrintHook } from './debugPrint';
import { type ErrorEventSource, GuardedZone } from './guardedZone';

/** The app-wide single instances that live for the whole process. */
export interface AppRuntime {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly zone: GuardedZone;
  readonly analytics: AnalyticsHub;
  readonly navigation: NavigationService;
}

export interface StartupSteps {
  platform: Platform;
  buildConfig(): AppConfig;
  adsStartup(config: AppConfig, context: AdsStartupContext): Promise<void>;
  /** Attaches the root view and schedules the first frame. */
  attachRoot(runtime: AppRuntime): void;
  errorSource: ErrorEventSource;
}

/**
 * Runs the start-up in its fixed order. Resolves with the runtime once the root view is
 * attached; everything from the zone's entry on reports its errors to crash capture.
 */
export function startApp(steps: StartupSteps): Promise<AppRuntime> {
  const { platform } = steps;
  // The toolkit is bound: debug prints reach the platform's debug log until silenced.
  setDebugPrintHook((message) => platform.logs.debug.line(message));
  const services = new AppServices(platform.preferences);
  const config = steps.buildConfig();
  setDebugPrintHook(discardDebugPrint);

  const zone = new GuardedZone(platform.crash, platform.logs.console);
  zone.enter(steps.errorSource);
  const analytics = new AnalyticsHub(platform.flurry, platform.logs.console);
  const navigation = new NavigationService(analytics);
  const runtime: AppRuntime = { platform, config, services, zone, analytics, navigation };

  return new Promise<AppRuntime>((resolve) => {
    // Started in this order without waiting for each other; one failing stops none of the rest.
    const afterAds = () => {
      zone.run(() => startFirebase(runtime));
      zone.run(() => steps.attachRoot(runtime));
      zone.run(() =>
        flurrySetup(config, platform.deviceInfo.operatingSystem, platform.flurry, analytics, platform.logs.console),
      );
      resolve(runtime);
    };
    const appRunner = () => {
      steps
        .adsStartup(config, { platform, navigation })
        .catch((error: unknown) => zone.handle(error))
        .then(afterAds);
    };
    zone.run(async () => {
      await platform.crash.init(crashOptions(config), appRunner);
      setCrashScope(platform.crash, config);
    });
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
