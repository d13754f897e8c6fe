import type { Workbox } from 'workbox-window';
import type { AppUpdates } from '../appUpdates';
import { noAppUpdates } from '../appUpdates';
import { describeError } from '../errors';
import { afterFirstScreen } from '../scheduling';
import type { LogChannel } from '../types';
import { SCALE_PARAMETER } from './offlineCaches';

/** The service worker the production build writes next to the app page. */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * The worker's address for this screen: it carries the device scale, by which the worker
 * keeps only the picture variants the screen asks for. Once registered the worker keeps
 * its address, so a screen whose scale changes (a zoomed desktop browser) is not offered a
 * new version for it.
 */
export async function serviceWorkerUrl(container: Pick<ServiceWorkerContainer, 'getRegistration'>, devicePixelRatio: number): Promise<string> {
  const registration = await container.getRegistration('/').catch(() => undefined);
  const registered = registration?.active ?? registration?.waiting ?? registration?.installing;
  if (registered) {
    const url = new URL(registered.scriptURL);
    if (url.pathname === SERVICE_WORKER_URL && url.searchParams.has(SCALE_PARAMETER)) return `${url.pathname}${url.search}`;
  }
  const scale = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? Math.round(devicePixelRatio * 100) / 100 : 1;
  return `${SERVICE_WORKER_URL}?${SCALE_PARAMETER}=${scale}`;
}

export interface ServiceWorkerUpdatesOptions {
  scriptUrl?: string;
  /** When to register; by default once the first screen is up, as registering is no part of it. */
  schedule?: (start: () => void) => void;
  loadWorkbox?: () => Promise<typeof Workbox>;
  /** The addresses of the files the page has loaded so far; by default its resource timing entries. */
  loadedFiles?: () => string[];
}

/** The same-origin files the page has loaded, by their resource timing entries. */
function loadedSameOriginFiles(): string[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(`${location.origin}/`));
}

/**
 * Registers the service worker that keeps the app working offline. A new version it finds
 * waits until the person asks for it; then it takes over and the page reloads once.
 */
export function serviceWorkerUpdates(consoleLog: LogChannel, options: ServiceWorkerUpdatesOptions = {}): AppUpdates {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return noAppUpdates;
  const {
    scriptUrl,
    schedule = afterFirstScreen,
    loadWorkbox = () => import('workbox-window').then((module) => module.Workbox),
    loadedFiles = loadedSameOriginFiles,
  } = options;
  const listeners = new Set<() => void>();
  let waiting = false;
  let workbox: Workbox | undefined;

  schedule(() => {
    Promise.all([loadWorkbox(), scriptUrl ?? serviceWorkerUrl(navigator.serviceWorker, window.devicePixelRatio)])
      .then(([WorkboxClass, url]) => {
        workbox = new WorkboxClass(url);
        const registered = workbox;
        registered.addEventListener('waiting', () => {
          waiting = true;
          for (const listener of [...listeners]) listener();
        });
        // The pictures the page loaded before the worker took it over (a first visit's grid
        // squares and photos) went past it; the worker keeps them as it would have then. Its
        // caches answer by address, so what it does not keep it ignores.
        registered.addEventListener('controlling', () => {
          registered.messageSW({ type: 'CACHE_URLS', payload: { urlsToCache: loadedFiles() } }).catch(() => {});
        });
        return registered.register();
      })
      .catch((error: unknown) => {
        consoleLog.line(`Service worker registration failed: ${describeError(error)}`);
      });
  });
  // An installed app is mostly resumed rather than opened: look for a new version then too.
  document.addEventListener('visibilitychange', () => {
    // Offline the check fails; the next resume checks again.
    if (document.visibilityState === 'visible') workbox?.update().catch(() => {});
  });

  return {
    onUpdateReady(listener) {
      listeners.add(listener);
      if (waiting) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      // A version can only be waiting once the worker is registered.
      if (!workbox) return;
      // Only a takeover asked for here reloads; one started from another tab does not.
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    },
  };
}
