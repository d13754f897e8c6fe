// A first visit's download, the service worker's precache included: every response the page
// and its worker took from the network until both are quiet, by who fetched it and by kind.
import { row } from './report.mjs';

/**
 * Counted from the last finished request; the wait below polls every 200 ms, so it can end
 * slightly later than this.
 */
const QUIET_MS = 1500;

const kindOf = (url) => {
  // The pathname leaves out the query, so a script fetched as `/a.js?__WB_REVISION__=1` still ends
  // in `.js`.
  const path = new URL(url).pathname;
  // A PNG outside this folder matches no later test and counts as 'other'.
  if (path.endsWith('.png') && path.startsWith('/downloaded_assets/')) return 'full-size PNGs';
  if (/\.(js|css)$/.test(path)) return 'code and styles';
  if (path.endsWith('.woff2')) return 'fonts';
  if (path.endsWith('.webp')) return 'picture variants';
  return 'other';
};

/** Opens the app page on its own, as a first visit; answers the bytes and a breakdown. */
export async function firstVisitBytes(browser, base) {
  // A new context starts with an empty cache and no service worker, which makes this a first
  // visit.
  const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1.75 });
  const responses = [];
  let last = Date.now();
  // Listens on the context, before the page exists, so that the worker's requests are heard as
  // well as the page's.
  context.on('requestfinished', (request) => {
    last = Date.now();
    // Sizes arrive asynchronously, so promises are collected. A failed lookup becomes 0 bytes: the
    // request still counts, and `Promise.all` below does not reject.
    responses.push(
      request.sizes().then(
        (sizes) => ({ url: request.url(), worker: Boolean(request.serviceWorker()), bytes: sizes.responseBodySize + sizes.responseHeadersSize }),
        () => ({ url: request.url(), worker: Boolean(request.serviceWorker()), bytes: 0 }),
      ),
    );
  });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/`);
    // `ready` resolves once a worker is active, so its install step is over before the quiet wait
    // starts. The registration cannot be passed out of the page, hence `undefined`.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    while (Date.now() - last < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 200));
    const all = await Promise.all(responses);
    const total = all.reduce((sum, r) => sum + r.bytes, 0);
    const byWorker = all.filter((r) => r.worker);
    const sum = (list) => list.reduce((s, r) => s + r.bytes, 0);
    const kinds = new Map();
    for (const r of all) kinds.set(kindOf(r.url), (kinds.get(kindOf(r.url)) ?? 0) + r.bytes);
    const pageUrls = new Set(all.filter((r) => !r.worker).map((r) => r.url));
    // The worker's `/a.webp?__WB_REVISION__=1` matches the page's `/a.webp` once the suffix is
    // cut. Only the worker's copy is summed.
    const twice = byWorker.filter((r) => pageUrls.has(r.url.replace(/\?__WB_REVISION__=.*$/, '')));
    return {
      total,
      requests: all.length,
      worker: sum(byWorker),
      workerRequests: byWorker.length,
      twice: sum(twice),
      twiceRequests: twice.length,
      kinds: [...kinds].sort((a, b) => b[1] - a[1]),
    };
  } finally {
    await context.close();
  }
}

export async function firstVisitRows(browser, base, log = console.log) {
  const v = await firstVisitBytes(browser, base);
  const kb = (bytes) => (bytes / 1024).toFixed(0);
  log(
    `first visit of the app page: ${kb(v.total)} KB in ${v.requests} responses; the service worker's ${kb(v.worker)} KB in ${v.workerRequests}; fetched by both page and worker ${kb(v.twice)} KB in ${v.twiceRequests}`,
  );
  log(`  by kind: ${v.kinds.map(([kind, bytes]) => `${kind} ${kb(bytes)} KB`).join(', ')}`);
  if (v.workerRequests === 0) log('  (no response of the service worker was seen: its precache is missing from this figure)');
  return [row({ name: "a first visit's bytes, service worker's precache included", app: v.total / 1024, unit: 'kb', target: { max: 1024 } })];
}
