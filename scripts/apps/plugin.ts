// Compiles the apps of apps/ into the build: each checked description becomes a module of
// constants (`virtual:generated-app/<name>`), `virtual:generated-apps` loads them by name,
// the build's own app (APP, else the first by name) coming with the entry and the others
// only when chosen. A bad description stops the build before anything is made.

import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { cp, mkdir, readdir, rm, unlink } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { Connect, Plugin, ResolvedConfig } from 'vite';
import { APP_ICON_SVG, APP_ICONS, cssColor, webManifest } from './appIcon.ts';
import { parseVariantUrl } from '../../src/app/assetPaths.ts';
import { APPS_DIR, DESCRIPTION_FILE, describedImages, type LoadedApp, loadApps } from './load.ts';

const INDEX = 'virtual:generated-apps';
const NAMES = 'virtual:generated-apps/names';
const APP_PREFIX = 'virtual:generated-app/';
const ASSETS = 'downloaded_assets';

/**
 * The apps a build carries: those `BUILT_APPS` names (comma-separated), else all. The
 * simulator can run any of them; a build of one app for its own site carries that one alone.
 */
export function builtApps(apps: readonly LoadedApp[], names = process.env.BUILT_APPS): LoadedApp[] {
  if (!names) return [...apps];
  const wanted = names.split(',').map((name) => name.trim()).filter(Boolean);
  const unknown = wanted.filter((name) => !apps.some((app) => app.name === name));
  if (unknown.length > 0) throw new Error(`BUILT_APPS names no app ${unknown.join(', ')}; the apps are ${apps.map((a) => a.name).join(', ')}`);
  return apps.filter((app) => wanted.includes(app.name));
}

/** The app a build runs: `APP` when set, else the first app by name. */
export function chosenApp(apps: readonly LoadedApp[], requested = process.env.APP): LoadedApp {
  if (!requested) return apps[0]!;
  const app = apps.find((candidate) => candidate.name === requested);
  if (!app) throw new Error(`APP="${requested}" names no app; the apps are ${apps.map((a) => a.name).join(', ')} (the folders of apps/ that hold an ${DESCRIPTION_FILE})`);
  return app;
}

function namesModule(apps: readonly LoadedApp[], chosen: LoadedApp): string {
  const statsBaseUrls = Object.fromEntries(apps.map((app) => [app.name, app.description.statsConfig.baseUrl]));
  return [
    `export const GENERATED_APP_NAMES = Object.freeze(${JSON.stringify(apps.map((app) => app.name))});`,
    `export const DEFAULT_APP_NAME = ${JSON.stringify(chosen.name)};`,
    `export const STATS_BASE_URLS = Object.freeze(${JSON.stringify(statsBaseUrls)});`,
  ].join('\n');
}

function indexModule(apps: readonly LoadedApp[], chosen: LoadedApp): string {
  const loaders = apps.map((app) =>
    app === chosen
      ? `  ${JSON.stringify(app.name)}: () => Promise.resolve(chosen),`
      : `  ${JSON.stringify(app.name)}: () => import(${JSON.stringify(APP_PREFIX + app.name)}).then((m) => m.default),`,
  );
  return [
    `import chosen from ${JSON.stringify(APP_PREFIX + chosen.name)};`,
    `const loaders = {`,
    ...loaders,
    `};`,
    `export function loadDescription(name) {`,
    `  const load = Object.hasOwn(loaders, name) ? loaders[name] : undefined;`,
    `  return load ? load() : Promise.reject(new Error('No generated app is named "' + name + '"'));`,
    `}`,
  ].join('\n');
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

const escapeHtml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The app page named and coloured for the build's own app. */
export function withAppHead(html: string, app: LoadedApp): string {
  const { appName, shortName, theme } = app.description;
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(appName)}</title>`)
    .replace(/(<meta name="theme-color" content=")[^"]*"/, (_m, start: string) => `${start}${cssColor(theme.colorScheme.primary)}"`)
    .replace(/(<meta name="application-name" content=")[^"]*"/, (_m, start: string) => `${start}${escapeHtml(shortName)}"`)
    .replace(/(body \{ background: )#[0-9a-fA-F]{6}/, (_m, start: string) => `${start}${cssColor(theme.colorScheme.background)}`);
}

/**
 * The files each build writes beside its pages: the build's own app's manifest and icons at
 * the top (the ones the page and the offline cache name), and a manifest for every app the
 * build carries under manifests/, whose icons lie in icons/<name>/ (from the public folder).
 */
export function appFiles(apps: readonly LoadedApp[], chosen: LoadedApp, publicDir: string): Map<string, string | Buffer> {
  const files = new Map<string, string | Buffer>();
  files.set('manifest.webmanifest', webManifest(chosen.description, { svg: `/${APP_ICON_SVG}`, pngBase: '/icons/' }));
  for (const app of apps) {
    files.set(`manifests/${app.name}.webmanifest`, webManifest(app.description, { svg: `/icons/${app.name}/${APP_ICON_SVG}`, pngBase: `/icons/${app.name}/` }));
  }
  const iconDir = join(publicDir, 'icons', chosen.name);
  for (const file of [APP_ICON_SVG, ...APP_ICONS.map((icon) => icon.file)]) {
    const path = join(iconDir, file);
    if (!existsSync(path)) throw new Error(`The ${chosen.name} app has no icon ${file} in public/icons/${chosen.name}/: run npm run assets`);
    files.set(file === APP_ICON_SVG ? file : `icons/${file}`, readFileSync(path));
  }
  return files;
}

/** Serves /downloaded_assets/… from the apps' folders, as the build copies them. */
function servePictures(apps: () => readonly LoadedApp[]): Connect.NextHandleFunction {
  return (request, response, next) => {
    const path = decodeURIComponent((request.url ?? '').split('?')[0]!);
    if (!path.startsWith(`/${ASSETS}/`) || path.includes('..')) return next();
    const file = apps()
      .map((app) => join(app.dir, path))
      .find((candidate) => existsSync(candidate) && statSync(candidate).isFile());
    if (!file) return next();
    response.setHeader('Content-Type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(response);
  };
}

/**
 * Takes out of a build what only apps it does not carry use: the variants of their pictures
 * and their icons, which the public folder holds for every app.
 */
export async function pruneOtherApps(outDir: string, apps: readonly LoadedApp[]): Promise<void> {
  const carried = new Set(apps.flatMap((app) => describedImages(app.description).map(({ assetPath }) => assetPath.replace(/\.[^./]*$/, ''))));
  const variants = await readdir(join(outDir, 'variants'), { withFileTypes: true, recursive: true }).catch(() => []);
  for (const entry of variants) {
    if (!entry.isFile()) continue;
    const file = join(entry.parentPath, entry.name);
    const variant = parseVariantUrl(`/${relative(outDir, file).split(sep).join('/')}`);
    if (variant && !carried.has(variant.base)) await unlink(file);
  }
  const iconDirs = await readdir(join(outDir, 'icons'), { withFileTypes: true }).catch(() => []);
  for (const entry of iconDirs) {
    if (entry.isDirectory() && !apps.some((app) => app.name === entry.name)) await rm(join(outDir, 'icons', entry.name), { recursive: true, force: true });
  }
}

export interface GeneratedAppsOptions {
  appsDir?: string;
}

export function generatedApps({ appsDir = APPS_DIR }: GeneratedAppsOptions = {}): Plugin {
  let apps: LoadedApp[] = [];
  let chosen: LoadedApp;
  let config: ResolvedConfig;
  return {
    name: 'generated-apps',
    enforce: 'pre',
    configResolved(resolved) {
      config = resolved;
      // Unit tests run without the pictures, which the asset script makes; builds and servers need them.
      apps = builtApps(loadApps({ appsDir, checkFiles: !process.env.VITEST }));
      chosen = chosenApp(apps);
    },
    resolveId(id) {
      if (id === INDEX || id === NAMES || id.startsWith(APP_PREFIX)) return `\0${id}`;
      return undefined;
    },
    load(id) {
      if (!id.startsWith('\0')) return undefined;
      const name = id.slice(1);
      if (name === NAMES) return namesModule(apps, chosen);
      if (name === INDEX) return indexModule(apps, chosen);
      if (!name.startsWith(APP_PREFIX)) return undefined;
      const app = apps.find((candidate) => candidate.name === name.slice(APP_PREFIX.length));
      if (!app) throw new Error(`No generated app is named "${name.slice(APP_PREFIX.length)}"`);
      this.addWatchFile(join(app.dir, DESCRIPTION_FILE));
      // Parsed as JSON, which engines read faster than the same object as code.
      const { $schema: _schema, ...description } = app.description as typeof app.description & { $schema?: string };
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(description))});`;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html, context) => (context.filename.endsWith('index.html') ? withAppHead(html, chosen) : html),
    },
    configureServer(server) {
      server.middlewares.use(servePictures(() => apps));
      server.middlewares.use((request, response, next) => {
        const file = appFiles(apps, chosen, config.publicDir).get((request.url ?? '').split('?')[0]!.slice(1));
        if (file === undefined) return next();
        response.setHeader('Content-Type', CONTENT_TYPES[extname(request.url!.split('?')[0]!)] ?? 'application/octet-stream');
        response.end(file);
      });
    },
    generateBundle() {
      if (config.build.ssr) return;
      for (const [fileName, source] of appFiles(apps, chosen, config.publicDir)) this.emitFile({ type: 'asset', fileName, source });
    },
    writeBundle: {
      // Before the offline cache lists what the build holds.
      sequential: true,
      async handler() {
        // Every app's pictures: the simulator can run any app the build carries.
        const outDir = resolve(config.root, config.build.outDir);
        await mkdir(join(outDir, ASSETS), { recursive: true });
        for (const app of apps) {
          if (existsSync(join(app.dir, ASSETS))) await cp(join(app.dir, ASSETS), join(outDir, ASSETS), { recursive: true });
        }
        await pruneOtherApps(outDir, apps);
      },
    },
  };
}
