// Runs every test: type check, lint, import layers, unit tests, production build, browser
// tests. Ends with one plain summary line for the lint, the import layers and each test layer.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
mkdirSync('test-results', { recursive: true });

function run(command, args, env = {}) {
  // The status is null when a signal ended the command or it could not start; both count as 1.
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

/**
 * Answers undefined for a missing or malformed report, which the callers count as one failure.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Lints once for the count; any findings are then shown in the linter's own format. */
function lint() {
  // spawnSync ends a child whose output exceeds maxBuffer, and JSON cut off there would not parse,
  // hence the 64 MB.
  const result = spawnSync('npm', ['run', '--silent', 'lint', '--', '--format=json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  let findings;
  try {
    findings = JSON.parse(result.stdout).diagnostics.length;
  } catch {
    process.stderr.write(result.stdout ?? '');
    process.stderr.write(result.stderr ?? '');
    return { summary: 'lint: did not run', ok: false };
  }
  if (findings > 0) run('npm', ['run', '--silent', 'lint']);
  // A linter that reports no findings but exits non-zero still fails the run.
  return { summary: `lint: ${findings} ${findings === 1 ? 'finding' : 'findings'}`, ok: findings === 0 && result.status === 0 };
}

let failed = false;
failed ||= run('npx', ['tsc', '--noEmit', '-p', '.']) !== 0;
const linted = lint();
// The ||= stops at a true left side, so the assets step runs only after a passing type check.
failed ||= run('npm', ['run', '--silent', 'assets']) !== 0;

const layers = spawnSync('npm', ['run', '--silent', 'layers'], { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
process.stdout.write(layers.stdout ?? '');
const layersLine = /^layers: .*$/m.exec(layers.stdout ?? '')?.[0] ?? 'layers: the check did not run';
const layersFailed = layers.status !== 0;

// Removes the last run's report, so a run that dies before writing one is not counted with old
// numbers.
rmSync('test-results/unit.json', { force: true });
const unitStatus = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=test-results/unit.json']);
const unit = readJson('test-results/unit.json');
const unitPassed = unit?.numPassedTests ?? 0;
const unitFailed = unit ? unit.numFailedTests : 1;

let e2ePassed = 0;
let e2eFailed = 0;
const buildStatus = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (buildStatus !== 0) {
  e2eFailed = 1;
} else {
  rmSync('test-results/e2e.json', { force: true });
  run('npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const e2e = readJson('test-results/e2e.json');
  e2ePassed = e2e?.stats?.expected ?? 0;
  // A flaky test, one that passed only on a retry, counts as failed: 2 unexpected and 1 flaky give
  // 3. The report decides here, not Playwright's exit status, and no report gives 1.
  e2eFailed = e2e ? (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0) : 1;
}

console.log(`\n${linted.summary}`);
console.log(layersLine);
console.log(`unit: ${unitPassed} passed, ${unitFailed} failed`);
console.log(`e2e: ${e2ePassed} passed, ${e2eFailed} failed`);
// Failures are gathered up to here so that the summary lines come out first. unitStatus is checked
// beside the count, since a run can end non-zero with no failed test.
process.exit(failed || !linted.ok || layersFailed || unitStatus !== 0 || unitFailed > 0 || e2eFailed > 0 ? 1 : 0);
