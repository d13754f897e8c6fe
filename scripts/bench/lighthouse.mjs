// Lighthouse (mobile preset) on the app page against the static floor page, alternating,
// with the medians of the paint times, blocking time, layout shift, score and bytes.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { writeFloorPage } from './floorPage.mjs';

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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function line(name, runs) {
  const m = (key) => median(runs.map((r) => r[key]));
  return `${name}: LCP ${m('lcp').toFixed(0)} ms, FCP ${m('fcp').toFixed(0)} ms, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, score ${m('score').toFixed(0)}, ${(m('bytes') / 1024).toFixed(0)} KB`;
}

/** Runs the comparison against a server of the built site at `base`; prints the figures. */
export async function lighthouseBench({ base, distDir, chromiumPath, runs = 5 }) {
  const floor = await writeFloorPage(distDir);
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app = [];
    const static_ = [];
    for (let i = 0; i < runs; i++) {
      app.push(await audit(chrome.port, `${base}/`));
      static_.push(await audit(chrome.port, `${base}${floor}`));
    }
    console.log(`Lighthouse, mobile preset, median of ${runs} alternating runs:`);
    console.log(`  ${line('app page', app)}`);
    console.log(`  ${line('static floor page', static_)}`);
    const ratio = median(app.map((r) => r.lcp)) / median(static_.map((r) => r.lcp));
    console.log(`  LCP of the app page / floor page: ${ratio.toFixed(2)}x`);
  } finally {
    await chrome.kill();
  }
}
