// Generated apps from fixed seeds, built and served on their own: each seed gives a random
// valid description, written as an app folder under dist-random/apps/, its pictures drawn into
// dist-random/public/, the whole set built into dist-random/dist/ by the app's own build and
// served by its preview server. The project's apps/, public/ and dist/ are left alone.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import fc from 'fast-check';
import type { AppDescription } from '../src/generated/description';
import { appDescriptionArb } from '../src/testing/appDescriptions';

const ROOT = resolve(import.meta.dirname, '..');
const WORK = join(ROOT, 'dist-random');
const APPS = join(WORK, 'apps');
const PUBLIC = join(WORK, 'public');
const OUT = join(WORK, 'dist');
const VITE = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');

/** Small apps, so drawing and building stay short: up to 3 galleries of up to 30 photos. */
const LIMITS = { maxGalleries: 3, maxPhotos: 30 };

export interface RandomApp {
  name: string;
  seed: number;
  description: AppDescription;
}

/** Those with a photo in some gallery, so a walk reaches the viewer. */
const withPhotos = appDescriptionArb(LIMITS).filter((app) => app.activities.some((activity) => activity.kind === 'photoGallery' && activity.photos.length > 0));

const ID = /(photogallery|dashboard|linkcard)_(\d{10})_/g;
const HEADER = /^downloaded_assets\/file_(\d{13})\./;

/**
 * The description with routes, card ids and drawer header of its own: the arbitrary numbers
 * them by position, so all its apps share them, while a build keeps its apps' pictures in one
 * folder. Their seconds move by `shift` ten-thousands, the header's stamp by `shift` seconds.
 */
function withOwnIds<T>(value: T, shift: number): T {
  const text = (s: string) =>
    s.replace(ID, (_m, kind: string, seconds: string) => `${kind}_${Number(seconds) + shift * 10_000}_`).replace(HEADER, (m, stamp: string) => m.replace(stamp, String(Number(stamp) + shift * 1000)));
  const map = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (Array.isArray(v)) return v.map(map);
    if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([key, item]) => [text(key), map(item)]));
    return v;
  };
  return map(value) as T;
}

/** The description a seed gives; the same for the same seed and fast-check version. */
export function randomApp(seed: number): RandomApp {
  const [description] = fc.sample(withPhotos, { seed, numRuns: 1 });
  return { name: `seed-${seed}`, seed, description: withOwnIds(description!, seed) };
}

/** The set-up's own environment: the build and its server read these apps and this public folder. */
const env = (extra: Record<string, string> = {}): NodeJS.ProcessEnv => ({ ...process.env, APPS_DIR: APPS, PUBLIC_DIR: PUBLIC, ...extra });

function run(command: string, args: string[], extra: Record<string, string> = {}): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: ROOT, env: env(extra), stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) => (code === 0 ? done() : fail(new Error(`${[command, ...args].join(' ')} ended with ${code}:\n${output}`))));
  });
}

/** Writes the apps' folders, draws their pictures and builds them; answers how long each step took, in ms. */
export async function buildRandomApps(apps: readonly RandomApp[]): Promise<Record<'write' | 'assets' | 'build', number>> {
  let mark = Date.now();
  const lap = () => {
    const now = Date.now();
    const ms = now - mark;
    mark = now;
    return ms;
  };
  // No app of an earlier set rides along; the pictures of these stay, redrawn only when changed.
  const names = new Set(apps.map((app) => app.name));
  for (const entry of await readdir(APPS, { withFileTypes: true }).catch(() => [])) {
    if (!names.has(entry.name)) await rm(join(APPS, entry.name), { recursive: true, force: true });
  }
  for (const { name, description } of apps) {
    await mkdir(join(APPS, name), { recursive: true });
    await writeFile(join(APPS, name, 'app.json'), `${JSON.stringify(description, null, 1)}\n`);
  }
  const write = lap();
  await run(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'scripts', 'make-assets.ts')]);
  const assets = lap();
  await run(process.execPath, [VITE, 'build', '--logLevel', 'warn', '--outDir', OUT, '--emptyOutDir', '--bypass-lock']);
  return { write, assets, build: lap() };
}

/** The preview server of the apps' build on `port`; resolves once it listens there (not some other server). */
export function serveRandomApps(port: number): Promise<ChildProcess> {
  const server = spawn(process.execPath, [VITE, 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', OUT], {
    cwd: ROOT,
    env: env(),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((done, fail) => {
    let output = '';
    const timer = setTimeout(() => {
      server.kill();
      fail(new Error(`the preview server on port ${port} did not start within 30 s:\n${output}`));
    }, 30_000);
    const read = (chunk: Buffer) => {
      output += chunk;
      // The address, less the colours the server may print it in.
      if (stripVTControlCharacters(output).includes(`127.0.0.1:${port}/`)) {
        clearTimeout(timer);
        server.stdout.off('data', read);
        done(server);
      }
    };
    server.stdout.on('data', read);
    server.stderr.on('data', (chunk: Buffer) => (output += chunk));
    server.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`the preview server on port ${port} ended with ${code}:\n${output}`));
    });
  });
}
