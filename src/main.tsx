import { createRoot } from 'react-dom/client';
import { adsStartup } from './ads/adsStartup';
import { RootView } from './composition/RootView';
import { prefetchGalleryPage } from './composition/routeTable';
import { startApp } from './composition/startup';
import { buildAppConfig } from './generated/appConfig';
import { FIREBASE_WEB_OPTIONS } from './generated/firebaseOptions';
import { findPlatformHost, type HostedPlatform } from './platform/hosted';
import { recordedCrashReporting } from './platform/recordedCrashReporting';
import { sentryCrashReporting } from './platform/sentryCrashReporting';
import type { Platform } from './platform/types';
import { createWebPlatform } from './platform/web';
import './theme/fonts';

/** Hosted by the device simulator, the app takes its platform from there; else the browser's. */
function choosePlatform(): Platform {
  const host = findPlatformHost(window);
  if (!host) return createWebPlatform(FIREBASE_WEB_OPTIONS);
  const hosted: HostedPlatform = host.connect(window);
  const { sendCrashEnvelope, recordCall, ...services } = hosted;
  const crash = recordedCrashReporting(sentryCrashReporting({ sendEnvelope: sendCrashEnvelope }), recordCall);
  return { ...services, crash };
}

/** Marks the first painted frame of the initial page, for the start-up benchmark. */
function markFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('app:first-frame'), 0));
}

/** Once the first screen is up and the page idle, the code of the likely next page loads. */
function afterInitialPage(): void {
  markFirstFrame();
  const whenIdle = window.requestIdleCallback ?? ((work: () => void) => setTimeout(work, 500));
  whenIdle(prefetchGalleryPage);
}

const container = document.getElementById('root')!;

void startApp({
  platform: choosePlatform(),
  buildConfig: buildAppConfig,
  adsStartup,
  errorSource: window,
  attachRoot(runtime) {
    const root = createRoot(container, {
      onUncaughtError: (error) => runtime.zone.handle(error),
    });
    root.render(<RootView runtime={runtime} onInitialPage={afterInitialPage} />);
  },
});
