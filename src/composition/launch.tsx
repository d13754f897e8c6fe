import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import type { AppConfig } from '../app/config';
import { describeError } from '../platform/errors';
import type { HostedPlatform, PlatformHost } from '../platform/hosted';
import { recordedCrashReporting } from '../platform/recordedCrashReporting';
import { afterFirstScreen, afterPaint, nextTask } from '../platform/scheduling';
import { deferredCrashReporting } from '../platform/deferredCrashReporting';
import type { Platform } from '../platform/types';
import type { TargetPlatform } from '../theme/types';
import { createWebPlatform } from '../platform/web';
import { toMuiTheme } from '../theme/muiTheme';
import { startAds } from './adsWiring';
import { APP_LIVE_EVENT, PRERENDERED_ATTRIBUTE, PRERENDERED_FOR, prerenderFits } from './prerenderTarget';
import { RootView } from './RootView';
import { preloadPages } from './routeTable';
import { startApp } from './startup';

/** What the entry hands over: the chosen app's configuration and where the app runs. */
export interface Launch {
  /** Builds the configuration for the platform the app runs on. */
  buildConfig(platform?: TargetPlatform): AppConfig;
  firebaseOptions: Readonly<Record<string, string>>;
  host: PlatformHost | undefined;
  /** Whether the page's prerendered first screen is this app's. */
  builtForThisApp: boolean;
  container: HTMLElement;
}

interface ChosenPlatform {
  platform: Platform;
  /** Lets the host take its launch screen away; on the web the page's first paint serves. */
  rootAttached(): void;
}

/** Hosted by the device simulator, the app takes its platform from there; else the browser's. */
function choosePlatform(host: PlatformHost | undefined, firebaseOptions: Readonly<Record<string, string>>): ChosenPlatform {
  if (!host) return { platform: createWebPlatform(firebaseOptions), rootAttached() {} };
  const hosted: HostedPlatform = host.connect(window);
  const { sendCrashEnvelope, recordCall, rootAttached, ...services } = hosted;
  // The SDK stays in the app page, sending to the host instead of the network.
  const sdk = deferredCrashReporting(
    () => import('../platform/sentryCrashReporting').then((m) => m.sentryCrashReporting({ sendEnvelope: sendCrashEnvelope })),
    afterFirstScreen,
    (error) => services.logs.console.line(`Crash reporting set-up failed: ${describeError(error)}`),
  );
  const crash = recordedCrashReporting(sdk, recordCall);
  return { platform: { ...services, crash }, rootAttached };
}

/** Marks the first painted frame of the initial page, for the start-up benchmark. */
function markFirstFrame(): void {
  afterPaint(() => performance.mark('app:first-frame'));
}

/** Makes the platform, then starts the app in a task of its own. */
export async function launch({ buildConfig, firebaseOptions, host, builtForThisApp, container }: Launch): Promise<void> {
  const { platform, rootAttached } = choosePlatform(host, firebaseOptions);
  await nextTask();
  // A bench build (VITE_BENCH_SCALE) scales photos and tags up as the device page's query asks.
  const build = import.meta.env.VITE_BENCH_SCALE ? (await import('./scaledApp')).scaledApp(buildConfig, window.top?.location.search ?? '') : buildConfig;
  void startApp({
    platform,
    buildConfig(os) {
      const config = build(os);
      // The app theme is made in a task of its own, ahead of the root view that draws with it.
      setTimeout(() => toMuiTheme(config.theme));
      return config;
    },
    adsStartup: startAds,
    errorSource: window,
    inputSource: window,
    attachRoot(runtime) {
      const onInitialPage = () => {
        markFirstFrame();
        rootAttached();
        // A tap the launch script kept from the prerendered screen is acted on now.
        dispatchEvent(new Event(APP_LIVE_EVENT));
        afterFirstScreen(() => preloadPages(runtime.config));
      };
      const view = (
        // The prerendered styles sit under this key; the root view takes them over.
        <CacheProvider value={createCache({ key: 'css' })}>
          <RootView runtime={runtime} onInitialPage={onInitialPage} />
        </CacheProvider>
      );
      const options = {
        onUncaughtError: (error: unknown) => runtime.zone.handle(error),
        onRecoverableError: (error: unknown) => runtime.platform.logs.console.line(`Root view: ${describeError(error)}`),
      };
      const prerendered = container.getAttribute(PRERENDERED_ATTRIBUTE) === PRERENDERED_FOR;
      // From here on the root is the root view's.
      container.removeAttribute(PRERENDERED_ATTRIBUTE);
      if (prerendered && builtForThisApp && prerenderFits(runtime.platform)) {
        // The launch screen is the first screen: take it over in place. As a transition the
        // hydration yields to the browser between pieces of work instead of blocking it in one
        // long task; a tap meanwhile makes React finish it at once and then handle the tap.
        startTransition(() => {
          hydrateRoot(container, view, options);
        });
        return;
      }
      container.replaceChildren();
      createRoot(container, options).render(view);
    },
  });
}
