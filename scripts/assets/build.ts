// Carrying out a build plan: renders on a small pool, removes files no picture makes any
// more, and records the stamp last, so an interrupted build is redone next time.

import { readdir, rm, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { outputsOf, type Picture } from './catalogue';
import { planBuild, RENDER_CONCURRENCY, STAMP_FILE, type AssetEntry, type BuildPlan } from './plan';
import { renderPicture, type Written } from './render';

const OUTPUT_ROOTS = ['downloaded_assets', join('variants', 'grid'), join('variants', 'tile'), join('variants', 'header')];

export interface BuildResult {
  files: number;
  fullBytes: number;
  variantBytes: number;
}

/** Runs `task` over `items`, at most `limit` at a time, keeping the results in order. */
export async function runPool<T, R>(items: readonly T[], limit: number, task: (item: T) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await task(items[index]!);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, items.length)) }, worker));
  return results;
}

async function listFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Deletes files in the generated folders (the public folder's and each app's) that no picture makes any more. */
async function pruneStale(publicDir: string, pictures: readonly Picture[]): Promise<void> {
  const outputs = pictures.flatMap(outputsOf);
  const expected = new Set(outputs.map((o) => join(o.dir ?? publicDir, o.file)));
  const roots = [publicDir, ...new Set(outputs.flatMap((o) => (o.dir === undefined ? [] : [o.dir])))];
  for (const dir of roots) {
    for (const root of dir === publicDir ? OUTPUT_ROOTS : [OUTPUT_ROOTS[0]!]) {
      for (const file of await listFiles(join(dir, root))) if (!expected.has(file)) await unlink(file);
    }
  }
}

export async function executePlan(plan: BuildPlan, concurrency = RENDER_CONCURRENCY): Promise<BuildResult> {
  const stampPath = join(plan.publicDir, STAMP_FILE);
  await rm(stampPath, { force: true });
  const written: Written[] = (await runPool(plan.todo, concurrency, (picture) => renderPicture(picture, plan.publicDir))).flat();
  if (plan.full) await pruneStale(plan.publicDir, plan.pictures);
  await writeFile(stampPath, `${plan.stamp}\n`);
  const bytes = (variant: boolean) => written.filter((w) => w.variant === variant).reduce((sum, w) => sum + w.bytes, 0);
  return { files: written.length, fullBytes: bytes(false), variantBytes: bytes(true) };
}

/** Plans and, when anything is out of date, builds; `undefined` means all was up to date. */
export async function buildAssets(publicDir: string, assets: readonly AssetEntry[], force = false): Promise<BuildResult | undefined> {
  const plan = await planBuild(publicDir, assets, force);
  return plan.todo.length === 0 ? undefined : executePlan(plan);
}
