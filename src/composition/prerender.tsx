// Renders the first screen at build time, as the plain browser will first show it. The
// page carries it as its launch screen; the root view later takes it over in place.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { AppServices } from '../app/appServices';
import { RatePromptController } from '../engagement/ratePrompt/RatePromptController';
import type { AppConfig } from '../app/config';
import { GuardedZone } from '../app/guardedZone';
import type { CrashReporting, DeviceInfo, Platform } from '../platform/types';
import { NavigationService } from '../shell/navigationService';
import { ScrollMemory } from '../shell/scrollMemory';
import { AnalyticsHub } from '../telemetry/analyticsHub';
import { createFrameSlots } from './frameSlots';
import { RootView } from './RootView';
import type { AppRuntime } from './runtime';
export { PRERENDERED_ATTRIBUTE, PRERENDERED_FOR } from './prerenderTarget';

const never = () => new Promise<never>(() => {});

/** `known` with every other member a call that never answers. */
function answeringOnly<T extends object>(known: Partial<T>): T {
  return new Proxy(known, { get: (target, name) => (name in target ? target[name as keyof T] : never) }) as T;
}

/**
 * A browser platform for drawing only: drawing the first screen reads the device's shape and
 * sets up observers, and calls nothing else, so every other call never answers.
 */
function drawingOnlyPlatform(): Platform {
  const quiet = { line() {} };
  const known: Partial<Platform> = {
    logs: { console: quiet, developer: quiet, debug: quiet },
    deviceInfo: answeringOnly<DeviceInfo>({ operatingSystem: 'web', statusBarHeight: 0 }),
    flurry: null,
    crash: answeringOnly<CrashReporting>({ navigationObserver: () => ({ didPush() {}, didPop() {} }) }),
    lifecycle: { subscribe: () => () => {} },
  };
  return new Proxy(known, {
    get: (target, name) => (name in target ? target[name as keyof Platform] : answeringOnly({})),
  }) as Platform;
}

export interface PrerenderedScreen {
  /** The root's markup. */
  html: string;
  /** The style elements the markup needs, for the head. */
  styles: string;
}

/** The first screen of the app as the web platform's first build draws it. */
export function prerenderFirstScreen(config: AppConfig): PrerenderedScreen {
  const platform = drawingOnlyPlatform();
  const zone = new GuardedZone(platform.crash, platform.logs.console);
  const analytics = new AnalyticsHub(null, platform.logs.console);
  const core = {
    platform,
    config,
    services: new AppServices(platform.preferences),
    zone,
    analytics,
    navigation: new NavigationService(analytics),
    scrollMemory: new ScrollMemory(),
    ads: undefined,
    // Never started: the prompt's check runs only after frames in the browser.
    ratePrompt: new RatePromptController({ preferences: never, storeReview: platform.storeReview, os: 'web', onError: () => {} }),
  };
  const runtime: AppRuntime = { ...core, slots: createFrameSlots(core) };
  // The browser's root view hydrates these styles under the same key.
  const cache = createCache({ key: 'css' });
  const emotion = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <RootView runtime={runtime} />
    </CacheProvider>,
  );
  return { html, styles: emotion.constructStyleTagsFromChunks(emotion.extractCriticalToChunks(html)) };
}
