// `npm run build:all`: makes the pictures once, then builds every app of apps/ on its own
// into dist/<name>/ (that app alone, as its site serves it), as many at once as the machine
// has cores, and prints each app's build time and bytes. The builds write to folders of their
// own, so each passes Vite's lock against a second build of the project.
import { spawn, spawnSync } from 'node:child_process';
import { readdir, stat } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { runPool } from '../assets/build.ts';
import { appNames } from './load.ts';

const root = resolve(import.meta.dirname, '..', '..');

async function bytesUnder(dir: string): Promise<number> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  const sizes = await Promise.all(entries.filter((e) => e.isFile()).map(async (e) => (await stat(join(e.parentPath, e.name))).size));
  return sizes.reduce((sum, size) => sum + size, 0);
}

interface Built {
  name: string;
  ok: boolean;
  seconds: number;
  bytes: number;
  output: string;
}

function build(name: string): Promise<Built> {
  const started = Date.now();
  const outDir = join('dist', name);
  return new Promise((done) => {
    const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      env: { ...process.env, APP: name, BUILT_APPS: name },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', async (code) => {
      const seconds = (Date.now() - started) / 1000;
      const bytes = code === 0 ? await bytesUnder(join(root, outDir)) : 0;
      done({ name, ok: code === 0, seconds, bytes, output });
    });
  });
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

const assets = spawnSync('npm', ['run', '--silent', 'assets'], { cwd: root, stdio: 'inherit' });
if (assets.status !== 0) process.exit(assets.status ?? 1);
const names = appNames();
const started = Date.now();
const results = await runPool(names, availableParallelism(), build);
for (const result of results) {
  if (!result.ok) process.stderr.write(`\n${result.name}:\n${result.output}\n`);
  console.log(`${result.name.padEnd(20)} ${result.ok ? 'built' : 'FAILED'} in ${result.seconds.toFixed(1)} s, ${result.ok ? `${mb(result.bytes)} (${result.bytes} bytes)` : '-'} in dist/${result.name}/`);
}
console.log(`${results.filter((r) => r.ok).length} of ${names.length} apps built in ${((Date.now() - started) / 1000).toFixed(1)} s, up to ${availableParallelism()} at once`);
process.exitCode = results.every((r) => r.ok) ? 0 : 1;
