import { createRoot } from 'react-dom/client';
import { adsStartup } from './ads/adsStartup';
import { RootView } from './composition/RootView';
import { startApp } from './composition/startup';
import { buildAppConfig } from './generated/appConfig';
import { FIREBASE_WEB_OPTIONS } from './generated/firebaseOptions';
import { PACKAGE_NAME } from './generated/identity';
import { describeError } from './platform/errors';
import { findPlatformHost, type HostedPlatform } from './platform/hosted';
import { recordedCrashReporting } from './platform/recordedCrashReporting';
import { afterFirstScreen, deferredCrashReporting } from './platform/deferredCrashReporting';
import type { Platform } from './platform/types';
import { createWebPlatform } from './platform/web';
import './theme/fonts';

/** Hosted by the device simulator, the app takes its platform from there; else the browser's. */
function choosePlatform(): Platform {
  const host = findPlatformHost(window);
  if (!host) return createWebPlatform(FIREBASE_WEB_OPTIONS, PACKAGE_NAME);
  const hosted: HostedPlatform = host.connect(window);
  const { sendCrashEnvelope, recordCall, ...services } = hosted;
  // The SDK stays in the app page, sending to the host instead of the network.
  const sdk = deferredCrashReporting(
    () => import('./platform/sentryCrashReporting').then((m) => m.sentryCrashReporting({ sendEnvelope: sendCrashEnvelope })),
    afterFirstScreen,
    (error) => services.logs.console.line(`Crash reporting set-up failed: ${describeError(error)}`),
  );
  const crash = recordedCrashReporting(sdk, recordCall);
  return { ...services, crash };
}

/** Marks the first painted frame of the initial page, for the start-up benchmark. */
function markFirstFrame(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('app:first-frame'), 0));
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
    root.render(<RootView runtime={runtime} onInitialPage={markFirstFrame} />);
  },
});
