// Keystroke-to-results time of the dashboard's search on a 4x slower CPU: from the key press
// to the frame that shows the finished results of the 10-character query.
const QUERY = 'lighthouse';

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Times of one run: the last key press, and the slowest key press of the query. */
async function typeQuery(page) {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.fill('');
  await page.waitForTimeout(100);
  const times = [];
  for (const key of QUERY) {
    // Armed in the page before the key goes, so the clock runs from the key's own event.
    await page.evaluate(() => {
      window.__keyToResults = new Promise((resolve) => {
        let pressed = 0;
        addEventListener('keydown', (event) => (pressed = event.timeStamp), { once: true, capture: true });
        const poll = (frameTime) => {
          const finished = pressed > 0 && document.querySelector('[data-search-results][data-searching="false"]');
          if (finished) resolve(frameTime - pressed);
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
    });
    await page.keyboard.press(key);
    times.push(await page.evaluate(() => window.__keyToResults));
  }
  return { last: times.at(-1), slowest: Math.max(...times) };
}

/** Prints the median times over `runs` runs on the web page at `base`. */
export async function searchTiming({ browser, base, runs = 5 }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(`${base}/`);
    // The prerendered screen answers no taps: wait until the app has taken it over.
    await page.waitForFunction(() => performance.getEntriesByName('app:first-frame').length > 0);
    // The app bar's action comes first; the search field has a button of that name too.
    await page.getByRole('button', { name: 'Search', exact: true }).first().click();
    // A first search loads the matcher; the runs time searches, not the chunk's loading.
    await page.keyboard.type('warm');
    await page.locator('[data-search-results="SearchResults"]').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await typeQuery(page));
    const resolutions = await page.evaluate(() => performance.getEntriesByName('dashboard:tiles-resolved').length);
    console.log(`dashboard tile resolutions in this run, after ${runs * QUERY.length + 4} searches: ${resolutions}`);
    console.log(
      `keystroke to results, ${QUERY.length}-character query, CPU x4 (median of ${runs}): ${median(results.map((r) => r.last)).toFixed(1)} ms for the last key, ${median(results.map((r) => r.slowest)).toFixed(1)} ms for the slowest key`,
    );
  } finally {
    await context.close();
  }
}
