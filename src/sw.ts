// The service worker that keeps the app working offline; the build injects the list of its
// files. The page registers it as "sw.js?scale=<devicePixelRatio>", and it keeps only the
// picture variants a screen of that scale asks for: the others would be a download the
// phone never shows.

import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { addPlugins, cleanupOutdatedCaches, createHandlerBoundToURL, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { parseVariantUrl } from './app/assetPaths';
import { isPrecachedFor, siblingVariants, variantScales } from './app/imageVariants';
import { DROP_PHOTO_MESSAGE, OFFLINE_CACHES, SCALE_PARAMETER } from './platform/web/offlineCaches';

// The worker's own global scope; the app's type library is the page's.
declare const self: {
  readonly __WB_MANIFEST: ReadonlyArray<{ url: string; revision: string | null }>;
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
};
declare function importScripts(...urls: string[]): void;

// Its fetch listener runs before the routes below: the simulator's framed app page always
// comes from the network.
importScripts('/sw-framed-navigation.js');

// Photos on their way from the network, by address: a page that lets one go (the browser does
// not stop the worker's fetch when the page's is aborted) stops it here, and nothing is kept.
const photoFetches = new Map<string, AbortController>();
// A new version waits until the page asks for it (the "RELOAD" of its update prompt).
self.addEventListener('message', (event) => {
  const data = event.data as { type?: string; url?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
  if (data?.type === DROP_PHOTO_MESSAGE && typeof data.url === 'string') photoFetches.get(data.url)?.abort();
});
// The first visit's worker serves that same visit, so photos seen then are kept too.
clientsClaim();

const scale = new URL(self.location.href).searchParams.get(SCALE_PARAMETER);
// A registration that names no scale keeps every variant. A screen between two scales keeps
// the sharper: it draws the other only on a narrow phone near the lower scale, and then keeps
// it as it is shown, while offline the sharper one stands in for it.
const scales = scale === null ? [1, 2, 3] : variantScales(Number(scale)).slice(-1);
// A file listed with a revision is fetched past the HTTP cache, so a stale copy is never
// kept. Asking the server whether the copy there is current does the same, and the files the
// page itself has just loaded (its first screen's pictures) then cost a "not modified"
// instead of a second download.
addPlugins([{ requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request) }]);
precacheAndRoute(self.__WB_MANIFEST.filter((entry) => isPrecachedFor(entry.url, scales)));
cleanupOutdatedCaches();

// The routes below also take the page's "CACHE_URLS" message (the router listens for it): the
// files it names, those the page loaded before this worker took it over, each go through
// them as a request would, so the pictures among them are kept.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: [/^\/device\.html/, /^\/__/] }));

// Full-size photos are kept once viewed, up to a number; the least recently used go first.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && /^\/downloaded_assets\/.+\.jpg$/.test(url.pathname),
  new CacheFirst({
    cacheName: OFFLINE_CACHES.photos.name,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: OFFLINE_CACHES.photos.entries, purgeOnQuotaError: true }),
      {
        requestWillFetch: async ({ request }) => {
          const controller = new AbortController();
          photoFetches.set(request.url, controller);
          return new Request(request, { signal: controller.signal });
        },
        cacheDidUpdate: async ({ request }) => void photoFetches.delete(request.url),
        fetchDidFail: async ({ request }) => void photoFetches.delete(request.url),
      },
    ],
  }),
);

// Variants of other scales (a rotated or zoomed screen asks for wider ones) are kept once
// loaded. Offline, a variant never loaded gives way to the same picture at another width,
// so the picture shows, if less sharp, rather than failing.
const variants = new CacheFirst({
  cacheName: OFFLINE_CACHES.variants.name,
  plugins: [
    new CacheableResponsePlugin({ statuses: [200] }),
    new ExpirationPlugin({ maxEntries: OFFLINE_CACHES.variants.entries, purgeOnQuotaError: true }),
  ],
});
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && parseVariantUrl(url.pathname) !== undefined,
  async (options) => {
    try {
      return await variants.handle(options);
    } catch (error) {
      for (const other of siblingVariants(options.url.pathname)) {
        const kept = (await matchPrecache(other)) ?? (await caches.match(other));
        if (kept) return kept;
      }
      throw error;
    }
  },
);
