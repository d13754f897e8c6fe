// Lighthouse (mobile preset) on the app page against the static floor page, alternating,
// with the medians of the paint times, blocking time, layout shift, score and bytes, and
// each page's LCP element and render-blocking resources as the page itself observes them.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFloorPage } from './floorPage.mjs';
import { mostFrequent, observeFirstPaint } from './paintObserver.mjs';

const AUDITS = {
  lcp: 'largest-contentful-paint',
  fcp: 'first-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  bytes: 'total-byte-weight',
};

async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { audits, categories } = result.lhr;
  const figures = Object.fromEntries(Object.entries(AUDITS).map(([key, id]) => [key, audits[id].numericValue]));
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function kb(bytes) {
  return (bytes / 1024).toFixed(0);
}

function line(name, runs) {
  const m = (key) => median(runs.map((r) => r[key]));
  return `${name}: LCP ${m('lcp').toFixed(0)} ms, FCP ${m('fcp').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, score ${m('score').toFixed(0)}, ${kb(m('bytes'))} KB`;
}

function observedLines(observed) {
  const blocking = [...new Set(observed.flatMap((o) => o.renderBlocking))];
  return [
    `    LCP element: ${mostFrequent(observed.map((o) => o.lcpElement))}`,
    `    render-blocking resources: ${blocking.length ? blocking.join(', ') : 'none'}`,
    `    bytes until the first screen is done (median): ${kb(median(observed.map((o) => o.firstScreenBytes)))} KB`,
  ];
}

/**
 * Runs the comparison against a server of the built site at `base`; prints the figures.
 * `browser` (Playwright) observes each page once per run, between the Lighthouse runs.
 */
export async function lighthouseBench({ base, distDir, chromiumPath, browser, runs = 5 }) {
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
      { name: 'app page', url: `${base}/`, audits: [], observed: [] },
      { name: 'static floor page', url: `${base}${floor}`, audits: [], observed: [] },
    ];
    for (let i = 0; i < runs; i++) {
      for (const page of pages) {
        page.audits.push(await audit(chrome.port, page.url));
        page.observed.push(await observeFirstPaint(browser, page.url));
      }
    }
    console.log(`Lighthouse, mobile preset, median of ${runs} alternating runs:`);
    for (const page of pages) {
      console.log(`  ${line(page.name, page.audits)}`);
      for (const text of observedLines(page.observed)) console.log(text);
    }
    const [app, static_] = pages.map((page) => page.audits);
    const ratio = median(app.map((r) => r.lcp)) / median(static_.map((r) => r.lcp));
    console.log(`  LCP of the app page / floor page: ${ratio.toFixed(2)}x`);
    for (const score of await qualityAudit(chrome.port, `${base}/`)) console.log(`  app page: ${score}`);
  } finally {
    await chrome.kill();
  }
}
