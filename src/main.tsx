import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { ChunkLoader } from './app/chunkLoader';
import { startAds } from './composition/adsWiring';
import {
  APP_FAILED_EVENT,
  APP_LIVE_EVENT,
  PRERENDERED_ATTRIBUTE,
  PRERENDERED_FOR,
  prerenderFits,
} from './composition/prerenderTarget';
import { RootView } from './composition/RootView';
import { preloadPages } from './composition/routeTable';
import { startApp } from './composition/startup';
import { type GeneratedApp, type GeneratedAppSource, selectGeneratedApp } from './generated';
import { describeError } from './platform/errors';
import { findPlatformHost, type HostedPlatform, type PlatformHost } from './platform/hosted';
import { recordedCrashReporting } from './platform/recordedCrashReporting';
import { afterFirstScreen, afterPaint, nextTask } from './platform/scheduling';
import { deferredCrashReporting } from './platform/deferredCrashReporting';
import type { Platform } from './platform/types';
import { createWebPlatform } from './platform/web';
import './theme/fonts';

interface ChosenPlatform {
  platform: Platform;
  /** Lets the host take its launch screen away; on the web the page's first paint serves. */
  rootAttached(): void;
}

/** Hosted by the device simulator, the app takes its platform from there; else the browser's. */
function choosePlatform(host: PlatformHost | undefined, firebaseOptions: Record<string, string>): ChosenPlatform {
  if (!host) return { platform: createWebPlatform(firebaseOptions), rootAttached() {} };
  const hosted: HostedPlatform = host.connect(window);
  const { sendCrashEnvelope, recordCall, rootAttached, ...services } = hosted;
  // The SDK stays in the app page, sending to the host instead of the network.
  const sdk = deferredCrashReporting(
    () => import('./platform/sentryCrashReporting').then((m) => m.sentryCrashReporting({ sendEnvelope: sendCrashEnvelope })),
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

/** The chosen app's configuration, fetched again a few times should its chunk fail to arrive. */
async function loadGeneratedApp(app: GeneratedApp): Promise<GeneratedAppSource> {
  const loaded = await new ChunkLoader(() => app.load()).load();
  if (loaded.kind === 'loaded') return loaded.value;
  throw new Error(`The ${app.name} app's configuration did not load${loaded.kind === 'failed' && loaded.offline ? ' (offline)' : ''}`);
}

const container = document.getElementById('root')!;
const host = findPlatformHost(window);
const app = selectGeneratedApp(host?.generatedApp);
// The page carries the first screen of the app it was built for.
const builtForThisApp = app === selectGeneratedApp();

// Making the platform and starting the app each run in a task of their own, so the browser
// gets a turn between them and after evaluating the entry's code, rather than one long task.
setTimeout(async () => {
  let source: GeneratedAppSource;
  try {
    source = await loadGeneratedApp(app);
  } catch {
    // Nothing can run without it; the page's launch script says so and offers to try again.
    dispatchEvent(new Event(APP_FAILED_EVENT));
    return;
  }
  const { platform, rootAttached } = choosePlatform(host, source.firebaseOptions);
  await nextTask();
  void startApp({
    platform,
    // A bench build (VITE_BENCH_SCALE) scales photos and tags up as the device page's query asks.
    buildConfig: import.meta.env.VITE_BENCH_SCALE ? (await import('./composition/scaledApp')).scaledApp(source.buildConfig, window.top?.location.search ?? '') : source.buildConfig,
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
});
