// Compiles the apps of apps/ into the build: each checked description becomes a module of
// constants (`virtual:generated-app/<name>`), `virtual:generated-apps` loads them by name,
// the build's own app (APP, else the first by name) coming with the entry and the others
// only when chosen. A bad description stops the build before anything is made.

import { createReadStream, existsSync, statSync } from 'node:fs';
import { cp, mkdir } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import type { Connect, Plugin, ResolvedConfig } from 'vite';
import { APPS_DIR, DESCRIPTION_FILE, type LoadedApp, loadApps } from './load.ts';

const INDEX = 'virtual:generated-apps';
const NAMES = 'virtual:generated-apps/names';
const APP_PREFIX = 'virtual:generated-app/';
const ASSETS = 'downloaded_assets';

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

const CONTENT_TYPES: Readonly<Record<string, string>> = { '.jpg': 'image/jpeg', '.png': 'image/png' };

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
      apps = loadApps({ appsDir, checkFiles: !process.env.VITEST });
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
    configureServer(server) {
      server.middlewares.use(servePictures(() => apps));
    },
    async writeBundle() {
      // Every app's pictures: the simulator can run any app the build carries.
      const outDir = resolve(config.root, config.build.outDir);
      await mkdir(join(outDir, ASSETS), { recursive: true });
      for (const app of apps) {
        if (existsSync(join(app.dir, ASSETS))) await cp(join(app.dir, ASSETS), join(outDir, ASSETS), { recursive: true });
      }
    },
  };
}
