// The largest contentful paint's element and the render-blocking resources, read in the page
// itself: Lighthouse 12's own audits of both come back empty on current Chromium.

const PHONE = {
  // Lighthouse's mobile preset: its phone's screen, and a CPU four times slower.
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};
const CPU_SLOWDOWN = 4;
/** How long the page may keep painting after load before the last candidate counts. */
const SETTLE_MS = 1500;
/** The app's mark of its first frame, once it has taken the prerendered screen over. */
const TAKEOVER_MARK = 'app:first-frame';

/** Runs in the page before its own scripts: keeps every LCP candidate as it is reported. */
function recordPaints() {
  const describe = (element) => {
    if (!element) return '(element gone)';
    const id = element.id ? `#${element.id}` : '';
    const source = element.currentSrc || element.src;
    const what = source ? ` ${new URL(source).pathname.split('/').pop()}` : ` "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    return `<${element.tagName.toLowerCase()}${id}>${what}`;
  };
  const candidates = [];
  window.__paintCandidates = candidates;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      candidates.push({ element: describe(entry.element), time: entry.startTime, size: entry.size });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Opens `url` on a phone-sized page with a slowed CPU; answers the LCP element, the blocking resources and the first screen's bytes. */
export async function observeFirstPaint(browser, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(recordPaints);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate((takeoverMark) => {
      const candidates = window.__paintCandidates;
      const resources = performance.getEntriesByType('resource');
      const renderBlocking = resources
        .filter((entry) => entry.renderBlockingStatus === 'blocking')
        .map((entry) => new URL(entry.name).pathname);
      // The first screen is done when the app has taken it over (a static page: at load);
      // what starts later (the drawer, crash reporting, idle work) is not its cost.
      const [navigation] = performance.getEntriesByType('navigation');
      const done = performance.getEntriesByName(takeoverMark)[0]?.startTime ?? navigation.loadEventEnd;
      const firstScreenBytes =
        navigation.transferSize +
        resources.filter((entry) => entry.startTime <= done).reduce((sum, entry) => sum + entry.transferSize, 0);
      return { lcpElement: candidates.at(-1)?.element ?? '(none)', renderBlocking, firstScreenBytes };
    }, TAKEOVER_MARK);
  } finally {
    await context.close();
  }
}

/** The most frequent value of a list, for a summary of several runs. */
export function mostFrequent(values) {
  const counts = new Map();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  let best;
  for (const [value, count] of counts) if (best === undefined || count > counts.get(best)) best = value;
  return best === undefined ? '(none)' : `${best} (${counts.get(best)} of ${values.length})`;
}
