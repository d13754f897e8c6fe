// Lighthouse (mobile preset) on the app page against the static floor page, alternating: with
// simulated throttling for the paint times, blocking time and layout shift, and with devtools
// throttling (the page really slowed) for the time to interactive. Simulated LCP falls into
// two modes on this machine, so the runs are many and their spread is reported.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFloorPage } from './floorPage.mjs';
import { mostFrequent, observeFirstPaint } from './paintObserver.mjs';
import { row } from './report.mjs';
import { summary } from './timing.mjs';

/** Fewer alternating runs than this sample the two LCP modes too unevenly. */
export const MIN_LIGHTHOUSE_RUNS = 9;

const AUDITS = {
  lcp: 'largest-contentful-paint',
  fcp: 'first-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  tti: 'interactive',
  bytes: 'total-byte-weight',
};

async function audit(port, url, throttlingMethod = 'simulate') {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], throttlingMethod });
  const { audits, categories } = result.lhr;
  const figures = Object.fromEntries(Object.entries(AUDITS).map(([key, id]) => [key, audits[id]?.numericValue ?? NaN]));
  return { ...figures, score: categories.performance.score * 100 };
}

/** The accessibility and best-practices scores, each with the audits that hold it back. */
async function qualityAudit(port, url) {
  const categories = ['accessibility', 'best-practices'];
  const { lhr } = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
  return categories.map((id) => {
    const category = lhr.categories[id];
    const failing = category.auditRefs
      .filter((ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1)
      .map((ref) => lhr.audits[ref.id].title);
    return `${category.title} ${Math.round(category.score * 100)}${failing.length ? ` (held back by: ${failing.join('; ')})` : ''}`;
  });
}

const kb = (bytes) => (bytes / 1024).toFixed(0);

/**
 * Runs the comparison against a server of the built site at `base`; prints the details and
 * answers the report's rows. `browser` (Playwright) observes each page in a few runs.
 */
export async function lighthouseBench({ base, distDir, chromiumPath, browser, runs = MIN_LIGHTHOUSE_RUNS, devtoolsRuns = 3, log = console.log }) {
  const floor = await writeFloorPage(distDir);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      // Chromium will not start as root with its sandbox; other users keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const pages = [
      { name: 'app page', url: `${base}/`, simulated: [], devtools: [], observed: [] },
      { name: 'static floor page', url: `${base}${floor}`, simulated: [], devtools: [], observed: [] },
    ];
    const simulatedRuns = Math.max(MIN_LIGHTHOUSE_RUNS, runs);
    for (let i = 0; i < simulatedRuns; i++) {
      for (const page of pages) {
        page.simulated.push(await audit(chrome.port, page.url));
        if (i < 2) page.observed.push(await observeFirstPaint(browser, page.url));
      }
    }
    for (let i = 0; i < devtoolsRuns; i++) {
      for (const page of pages) page.devtools.push(await audit(chrome.port, page.url, 'devtools'));
    }
    const [app, floorPage] = pages;
    const values = (list, key) => list.map((r) => r[key]);
    log(`Lighthouse, mobile preset, ${simulatedRuns} alternating runs simulated, ${devtoolsRuns} with devtools throttling:`);
    for (const page of pages) {
      const m = (key) => summary(values(page.simulated, key)).median;
      const lcps = values(page.simulated, 'lcp').sort((a, b) => a - b).map((v) => v.toFixed(0));
      log(`  ${page.name}: LCP ${lcps.join(', ')} ms; FCP ${m('fcp').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, score ${m('score').toFixed(0)}, ${kb(m('bytes'))} KB (medians)`);
      log(`    LCP element: ${mostFrequent(page.observed.map((o) => o.lcpElement))}`);
      const blocking = [...new Set(page.observed.flatMap((o) => o.renderBlocking))];
      log(`    render-blocking resources: ${blocking.length ? blocking.join(', ') : 'none'}`);
      log(`    bytes until the first screen is done (median): ${kb(summary(page.observed.map((o) => o.firstScreenBytes)).median)} KB`);
    }
    for (const score of await qualityAudit(chrome.port, `${base}/`)) log(`  app page: ${score}`);
    const floorLcp = summary(values(floorPage.simulated, 'lcp'));
    const appLcp = summary(values(app.simulated, 'lcp'));
    const reference = (key, list = floorPage.simulated) => ({ label: 'static floor page', kind: 'no script, cold', value: values(list, key) });
    return [
      row({ name: 'Lighthouse LCP, simulated', app: values(app.simulated, 'lcp'), reference: reference('lcp'), target: { max: 1.1 } }),
      row({
        name: 'Lighthouse LCP, slowest run',
        app: appLcp.max,
        unit: 'ms',
        reference: { label: 'static floor page, median', kind: 'no script, cold', value: floorLcp.median },
        target: { max: 1.25 },
      }),
      row({ name: 'Lighthouse TBT, simulated, every run', app: values(app.simulated, 'tbt'), target: { max: 50 }, check: 'max' }),
      row({
        name: 'Lighthouse time to interactive, devtools throttling',
        app: values(app.devtools, 'tti'),
        reference: reference('tti', floorPage.devtools),
        target: { max: 3000 },
        check: 'median',
      }),
      row({ name: 'Lighthouse TBT, devtools throttling', app: values(app.devtools, 'tbt'), reference: reference('tbt', floorPage.devtools) }),
    ];
  } finally {
    await chrome.kill();
  }
}
