// The service worker that keeps the app working offline, made by the build.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/** Full-size photos are kept once viewed, up to this many (about 100 KB each); the least recently used go first. */
export const PHOTO_CACHE_ENTRIES = 120;
export const PHOTO_CACHE_NAME = 'photos';

/**
 * Precached: the app page, every code chunk and stylesheet, the fonts, the icons, and the
 * dashboard tiles, drawer header and grid variants. The device simulator's own page and
 * code stay out: it is a development tool and always loads from the network.
 */
export const PRECACHED = [
  'index.html',
  '*.{svg,png,webmanifest}',
  'icons/*.png',
  'assets/*.{js,css,woff2}',
  'downloaded_assets/**/*.png',
  'variants/**/*.webp',
];

export function offlineFirst(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    // The platform layer registers the worker and asks before a new version takes over.
    injectRegister: false,
    registerType: 'prompt',
    // The app's manifest is a file of its own in public/.
    manifest: false,
    workbox: {
      globPatterns: PRECACHED,
      globIgnores: ['device.html', 'assets/device-*'],
      // The dashboard tiles are large PNGs.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      importScripts: ['/sw-framed-navigation.js'],
      navigateFallback: '/index.html',
      navigateFallbackDenylist: [/^\/device\.html/, /^\/__/],
      cleanupOutdatedCaches: true,
      // The first visit's worker serves that same visit, so photos seen then are kept too.
      clientsClaim: true,
      runtimeCaching: [
        {
          urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/downloaded_assets\/.+\.jpg$/.test(url.pathname),
          handler: 'CacheFirst',
          options: {
            cacheName: PHOTO_CACHE_NAME,
            expiration: { maxEntries: PHOTO_CACHE_ENTRIES, purgeOnQuotaError: true },
            cacheableResponse: { statuses: [200] },
          },
        },
      ],
    },
  });
}
