// The service worker that keeps the app working offline: `src/sw.ts`, built with
// the list of files below injected.
import type { Plugin, PluginOption, ResolvedConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { parseVariantUrl } from '../src/app/assetPaths.ts';
import type { AppConfig } from '../src/app/config.ts';
import { OFFLINE_CACHES } from '../src/platform/web/offlineCaches.ts';
import { fontFamiliesIn } from './fontCatalogue.ts';
import { withServerModules } from './serverModules.ts';

/** Full-size photos are kept once viewed, up to this many; the least recently used go first. */
export const PHOTO_CACHE_ENTRIES = OFFLINE_CACHES.photos.entries;
export const PHOTO_CACHE_NAME = OFFLINE_CACHES.photos.name;

/**
 * Listed for the worker: the app page, every code chunk and stylesheet, the fonts, the icons,
 * and the variants of the dashboard tiles and drawer header, of which the worker keeps those
 * of its screen's scale. The device simulator's own page and code stay out: it is a
 * development tool and always loads from the network. The full-size tile and header
 * pictures stay out too: the app shows only their variants. Grid squares are kept as the
 * grid shows them, like photos once viewed: every gallery's would be several megabytes.
 */
export const PRECACHED = ['index.html', '*.{svg,webmanifest}', 'icons/*.png', 'assets/*.{js,css,woff2}', 'variants/{tile,header}/**/*.webp'];

export interface PrecacheEntry {
  url: string;
  revision: string | null;
}

/** What the build's app shows of the files listed: its packaged pictures and the font families it names. */
export interface AppFiles {
  /** Asset paths of the app's pictures, as its configuration names them. */
  pictures: ReadonlySet<string>;
  /** Families of the app's text styles, as its configuration names them. */
  fontFamilies: ReadonlySet<string>;
}

/** A bundled text face's file: `<family>-<subset>-<weight>-<style>-<hash>.woff2`, the family's name in lower case with dashes. */
const TEXT_FACE_FILE = /^assets\/([a-z0-9-]+?)-latin(?:-ext)?-\d{3}-(?:normal|italic)-[\w-]+\.woff2$/;
const fontFileName = (family: string) => family.toLowerCase().replaceAll(' ', '-');

/**
 * The files of the build that the worker of an app showing `app` keeps: every picture
 * variant listed of a picture the app does not show goes, and so does every text face of a
 * family only the build's other apps name (the build bundles the faces of every app).
 */
export function precachedFor<T extends PrecacheEntry>(entries: readonly T[], app: AppFiles, others: readonly AppFiles[]): T[] {
  const own = new Set([...app.fontFamilies].map(fontFileName));
  const othersOnly = new Set(others.flatMap((other) => [...other.fontFamilies].map(fontFileName)).filter((family) => !own.has(family)));
  const pictures = new Set([...app.pictures].map((path) => path.replace(/\.[^./]*$/, '')));
  return entries.filter((entry) => {
    const url = entry.url.replace(/^\//, '');
    const face = TEXT_FACE_FILE.exec(url);
    if (face) return !othersOnly.has(face[1]!);
    if (url.startsWith('downloaded_assets/')) return false;
    const variant = parseVariantUrl(`/${url}`);
    return !variant || (variant.kind !== 'grid' && pictures.has(variant.base));
  });
}

/** The pictures and font families of the app the build runs (`VITE_APP`, else the default), and of the others. */
async function appFilesOf(config: ResolvedConfig): Promise<{ app: AppFiles; others: AppFiles[] }> {
  type Generated = { load(): Promise<{ buildConfig(): AppConfig }> };
  return withServerModules(config, async (load) => {
    const { GENERATED_APPS, selectGeneratedApp, imageAssets } = await load('/src/generated/index.ts');
    const filesOf = async (generated: Generated): Promise<AppFiles> => {
      const app = (await generated.load()).buildConfig();
      const assets: { assetPath: string }[] = imageAssets(app);
      return { pictures: new Set(assets.map((asset) => asset.assetPath)), fontFamilies: new Set(fontFamiliesIn(app)) };
    };
    const apps: Generated[] = GENERATED_APPS;
    const chosen: Generated = selectGeneratedApp(config.env.VITE_APP);
    return { app: await filesOf(chosen), others: await Promise.all(apps.filter((other) => other !== chosen).map(filesOf)) };
  });
}

export function offlineFirst(): PluginOption {
  let config: ResolvedConfig | undefined;
  const resolved: Plugin = {
    name: 'offline-first-config',
    apply: 'build',
    configResolved(value) {
      config = value;
    },
  };
  return [
    resolved,
    VitePWA({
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
        manifestTransforms: [
          async (entries) => {
            if (!config) throw new Error('The offline copy is listed before the build has its configuration');
            const { app, others } = await appFilesOf(config);
            return { manifest: precachedFor(entries, app, others), warnings: [] };
          },
        ],
      },
    }),
  ];
}
