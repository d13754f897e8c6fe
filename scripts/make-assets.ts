// Makes the packaged images of every generated app: the full-size pictures into each app's
// folder (apps/<name>/downloaded_assets/), their variants and each app's icons
// (icons/<name>/) under public/:
// `npx tsx scripts/make-assets.ts [--force]`. A bad description stops it with every fault.
// APPS_DIR and PUBLIC_DIR draw another apps folder's pictures into another public folder,
// which then also gets the project's own static files, so a build can serve it alone.
// Deterministic (each picture is drawn from its asset path), and a no-op when nothing changed.

import { spawnSync } from 'node:child_process';
import { copyFile, mkdir, readdir, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { compileAppConfig, imageAssets } from '../src/generated/compile';
import { appIconSvg, maskableBackground } from './apps/appIcon';
import { PROJECT_PUBLIC_DIR, PUBLIC_DIR } from './apps/folders';
import { AppDescriptionError, loadApps } from './apps/load';
import { makeAppIcons } from './assets/appIcons';
import { executePlan } from './assets/build';
import { planBuild, RENDER_CONCURRENCY, STAMP_FILE } from './assets/plan';

const publicDir = PUBLIC_DIR;
const LIBUV_DEFAULT_POOL = 4;
/** Start time handed to the rerun, so the reported time covers the whole command. */
const STARTED_ENV = 'MAKE_ASSETS_STARTED_MS';
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * sharp runs each job on a libuv worker. libuv starts its pool (4 by default) before any
 * script code runs, so a wider pool needs a fresh process with UV_THREADPOOL_SIZE set.
 */
function rerunWithWiderPool(started: number): boolean {
  if (process.env.UV_THREADPOOL_SIZE !== undefined || RENDER_CONCURRENCY <= LIBUV_DEFAULT_POOL) return false;
  const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(RENDER_CONCURRENCY), [STARTED_ENV]: String(started) },
  });
  if (child.error) throw child.error;
  process.exitCode = child.status ?? 1;
  return true;
}

/** The project's own files at the top of its public folder (the generated ones lie in folders). */
async function copyStaticFiles(): Promise<void> {
  await mkdir(publicDir, { recursive: true });
  for (const entry of await readdir(PROJECT_PUBLIC_DIR, { withFileTypes: true })) {
    if (entry.isFile() && entry.name !== STAMP_FILE) await copyFile(join(PROJECT_PUBLIC_DIR, entry.name), join(publicDir, entry.name));
  }
}

async function main(): Promise<void> {
  const started = Number(process.env[STARTED_ENV] ?? Date.now());
  const force = process.argv.includes('--force');
  const apps = loadApps();
  if (publicDir !== PROJECT_PUBLIC_DIR) await copyStaticFiles();
  // The build's own app's icons are written by the build; these are an older layout's.
  for (const file of ['icon-192.png', 'icon-512.png', 'icon-maskable-512.png']) await rm(join(publicDir, 'icons', file), { force: true });
  // Cheap enough to draw every time, so they always follow the app's colours.
  for (const app of apps) await makeAppIcons(join(publicDir, 'icons', app.name), appIconSvg(app.description), maskableBackground(app.description));
  // One public folder serves every app's variants: their asset paths lie in folders of their own.
  const assets = apps.flatMap((app) => imageAssets(compileAppConfig(app.description)).map((asset) => ({ ...asset, dir: app.dir })));
  const plan = await planBuild(publicDir, assets, force);
  if (plan.todo.length === 0) {
    console.log(`assets up to date (${assets.length} images)`);
    return;
  }
  if (rerunWithWiderPool(started)) return;
  const result = await executePlan(plan);
  const seconds = (Date.now() - started) / 1000;
  console.log(
    `made ${result.files} files for ${plan.todo.length} of ${assets.length} images: full-size ${mb(result.fullBytes)} (${result.fullBytes} bytes), ` +
      `variants (grid and tile) ${mb(result.variantBytes)} (${result.variantBytes} bytes), in ${seconds.toFixed(1)} s`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof AppDescriptionError ? error.message : error);
  process.exitCode = 1;
});
