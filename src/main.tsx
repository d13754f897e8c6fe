import { createRoot } from 'react-dom/client';
import { adsStartup } from './ads/adsStartup';
import { startApp } from './app/startup';
import { buildAppConfig } from './generated/appConfig';
import { FIREBASE_WEB_OPTIONS } from './generated/firebaseOptions';
import { PACKAGE_NAME } from './generated/identity';
import type { HostedPlatform } from './platform/hosted';
import { recordedCrashReporting } from './platform/recordedCrashReporting';
import { sentryCrashReporting } from './platform/sentryCrashReporting';
import type { Platform } from './platform/types';
import { createWebPlatform } from './platform/web';
import { AppRoot } from './shell/AppRoot';
import './theme/fonts';

/** Hosted by the device simulator, the app takes its platform from there; else the browser's. */
function choosePlatform(): Platform {
  const host = window.parent !== window ? window.parent.deviceSimulator : undefined;
  if (!host) return createWebPlatform(FIREBASE_WEB_OPTIONS, PACKAGE_NAME);
  const hosted: HostedPlatform = host.connect(window);
  const { sendCrashEnvelope, recordCall, ...services } = hosted;
  const crash = recordedCrashReporting(sentryCrashReporting({ sendEnvelope: sendCrashEnvelope }), recordCall);
  return { ...services, crash };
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
    root.render(<AppRoot runtime={runtime} />);
  },
});
