// The bench: every figure of scripts/bench/figures.mjs against its reference and target, on
// the built site served by `vite preview` (which serves the static references too, from
// dist/bench/). Figures of the larger gallery run on a bench build (dist-bench/, made with
// VITE_BENCH_SCALE) served in turn on the same port. Run after `npm run build`.
//
//   node scripts/bench.mjs [--only start,gallery,viewer,search,bytes,lighthouse,scroll,growth]
//                          [--runs N] [--lighthouse-runs N]
//
// BENCH_PORT (4180), BENCH_RUNS (5) and BENCH_LIGHTHOUSE_RUNS (9) set the same.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { findChromium } from './chromium.mjs';
import { FIGURES } from './bench/figures.mjs';
import { MIN_LIGHTHOUSE_RUNS } from './bench/lighthouse.mjs';
import { writeReferences } from './bench/references.mjs';
import { formatRow, formatVerdicts } from './bench/report.mjs';

const { values: args } = parseArgs({
  options: {
    only: { type: 'string' },
    runs: { type: 'string' },
    'lighthouse-runs': { type: 'string' },
  },
});
const ids = FIGURES.map((figure) => figure.id);
/**
 * Names are trimmed, so a quoted list with spaces works. Their order has no effect: the selection
 * below filters FIGURES and keeps its order.
 */
const only = args.only ? args.only.split(',').map((id) => id.trim()) : ids;
const unknown = only.filter((id) => !ids.includes(id));
if (unknown.length) {
  console.error(`No figure named ${unknown.join(', ')}; the figures are ${ids.join(', ')}`);
  // Leaves before a browser or server is started, so there is nothing to clean up.
  process.exit(2);
}
const port = Number(process.env.BENCH_PORT ?? 4180);
const base = `http://127.0.0.1:${port}`;
/**
 * The command line wins over the environment, which wins over the default.
 */
const runs = Number(args.runs ?? process.env.BENCH_RUNS ?? 5);
/**
 * Asking for fewer runs than the Lighthouse minimum gets the minimum.
 */
const lighthouseRuns = Math.max(MIN_LIGHTHOUSE_RUNS, Number(args['lighthouse-runs'] ?? process.env.BENCH_LIGHTHOUSE_RUNS ?? MIN_LIGHTHOUSE_RUNS));
const chromiumPath = findChromium();
const BUILDS = { app: 'dist', scaled: 'dist-bench' };

const selected = FIGURES.filter((figure) => only.includes(figure.id));
const began = Date.now();
const rows = [];
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  // The builds take turns because both are served on the same port; a build with no selected
  // figure is neither made nor served.
  for (const build of ['app', 'scaled']) {
    const figures = selected.filter((figure) => figure.build === build);
    if (figures.length === 0) continue;
    const distDir = BUILDS[build];
    if (build === 'scaled') makeScaledBuild(distDir);
    // The references go into the folder of the build itself, since one server has to answer for
    // both the app and the pages it is compared with.
    await writeReferences(distDir);
    const server = await serve(distDir);
    try {
      for (const figure of figures) {
        const started = Date.now();
        console.log(`\n== ${figure.id} (${build === 'app' ? 'production build' : 'bench build, larger gallery'})`);
        const log = (text) => console.log(text);
        // A figure that throws is reported and the next one still runs; only the server and build
        // steps outside this block can end the whole bench.
        try {
          const answered = await figure.run({ browser, base, runs, lighthouseRuns, distDir, chromiumPath, log });
          for (const r of answered) console.log(formatRow(r));
          rows.push(...answered);
        } catch (error) {
          console.log(`  ${figure.id} failed: ${error instanceof Error ? error.message : error}`);
          // The failure gets a row of its own, so the figure still has a place among the verdicts
          // instead of vanishing from them.
          rows.push({ name: `${figure.id}: the figure failed`, target: { max: 0 }, verdict: undefined });
        }
        console.log(`  (${((Date.now() - started) / 1000).toFixed(0)} s)`);
      }
    } finally {
      server.kill();
      // Waits for the process to be gone, not just signalled: the next server uses the same port,
      // and with --strictPort it would give up if the port were still held.
      await new Promise((resolve) => server.once('exit', resolve));
    }
  }
} finally {
  await browser.close();
}
console.log(`\nCPU x4 on a shared machine: figures vary with its load. ${((Date.now() - began) / 60000).toFixed(1)} min in all.`);
console.log(formatVerdicts(rows));

/** The bench build: the production build with the larger gallery's hook compiled in. */
function makeScaledBuild(outDir) {
  console.log(`\nbuilding the bench build into ${outDir}/ ...`);
  const built = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BENCH_SCALE: '1' },
  });
  // A build ended by a signal has a null status and counts as failed too. The error passes through
  // the outer finally, which closes the browser.
  if (built.status !== 0) throw new Error('The bench build failed');
}

/**
 * Starts the preview server and answers its process once the device page loads, so that the caller
 * can kill it. It asks up to 100 times with 100 ms between, about 10 seconds plus the time of the
 * requests.
 */
async function serve(outDir) {
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir],
    { stdio: 'ignore' },
  );
  for (let i = 0; i < 100; i++) {
    try {
      // A refused connection throws while the server is still starting; that is expected, and the
      // loop asks again.
      if ((await fetch(`${base}/device.html`)).ok) return server;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Stops the child before giving up, as the caller never receives it and could not.
  server.kill();
  throw new Error(`No server at ${base}`);
}
