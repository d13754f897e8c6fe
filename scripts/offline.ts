// The service worker that keeps the app working offline: `src/sw.ts`, built with
// the list of files below injected.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { OFFLINE_CACHES } from '../src/platform/web/offlineCaches.ts';

/** Full-size photos are kept once viewed, up to this many; the least recently used go first. */
export const PHOTO_CACHE_ENTRIES = OFFLINE_CACHES.photos.entries;
export const PHOTO_CACHE_NAME = OFFLINE_CACHES.photos.name;

/**
 * Listed for the worker: the app page, every code chunk and stylesheet, the fonts, the icons,
 * and the variants of the dashboard tiles, drawer header and grid, of which the worker keeps
 * those of its screen's scale. The device simulator's own page and code stay out: it is a
 * development tool and always loads from the network. The full-size tile and header
 * pictures stay out too: the app shows only their variants.
 */
export const PRECACHED = ['index.html', '*.{svg,png,webmanifest}', 'icons/*.png', 'assets/*.{js,css,woff2}', 'variants/**/*.webp'];

export function offlineFirst(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    // The platform layer registers the worker and asks before a new version takes over.
    injectRegister: false,
    registerType: 'prompt',
    // The app's manifest is a file of its own in public/.
    manifest: false,
    injectManifest: {
      // A classic script, which may import the simulator's framing rule.
      rollupFormat: 'iife',
      globPatterns: PRECACHED,
      globIgnores: ['device.html', 'assets/device-*'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
