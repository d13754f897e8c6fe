// Keystroke-to-results time of the dashboard's search on a 4x slower CPU: from each key's own
// event to the paint of the frame that shows the finished results of the query typed so far
// (a probe goes in as the results overlay's search ends), for 10-character queries of this
// app's tags. `searchTiming({ browser, base, runs })` prints the medians and answers every run.
import { openApp, within } from './phone.mjs';
import { summary } from './timing.mjs';

export const QUERIES = ['lighthouse', 'sea cliffs', 'harbour ni'];

/**
 * In the page: at each key, puts a probe in once the results overlay has started a search and
 * finished it, and keeps the promise of that probe's paint, less the key's time, in
 * `__bench.keyTimes`. A key that starts no search (a query ending in a space) leaves none.
 */
function armKeys() {
  const kit = window.__bench;
  if (kit.keyTimes) return;
  kit.keyTimes = [];
  let keys = 0;
  addEventListener(
    'keydown',
    (event) => {
      const start = event.timeStamp;
      const identifier = `bench-results-${keys++}`;
      let started = false;
      const done = kit.probeWhen(identifier, () => {
        const overlay = document.querySelector('[data-search-results]');
        if (overlay?.dataset.searching === 'true') started = true;
        return started && overlay.dataset.searching === 'false';
      });
      kit.keyTimes.push(done.then(() => kit.painted(identifier)).then((entry) => entry.renderTime - start));
    },
    { capture: true },
  );
}

/** Times every key of `query`, typed into an empty field; answers ms per key that starts a search. */
async function typeQuery(page, frame, query) {
  const field = frame.getByRole('textbox', { name: 'Search' });
  await field.fill('');
  await frame.waitForFunction(() => {
    const overlay = document.querySelector('[data-search-results]');
    return !overlay || overlay.dataset.searchResults === 'SearchCleared';
  });
  await frame.evaluate(armKeys);
  const times = [];
  for (let i = 0; i < query.length; i++) {
    await page.keyboard.press(query[i]);
    const typed = query.slice(0, i + 1);
    if (typed.length >= 2 && typed.endsWith(' ')) {
      // No search runs; its key's probe is never put in.
      await frame.evaluate(() => void window.__bench.keyTimes.pop());
      continue;
    }
    times.push(await within(frame.evaluate(() => window.__bench.keyTimes.at(-1)), `results of "${typed}"`));
    if (process.env.BENCH_DEBUG) console.log(typed, times.at(-1));
  }
  return times;
}

/**
 * Runs the queries `runs` times on the device preview at `base` (`query` adds device-page
 * options, such as the bench build's `tags=10`); prints and answers the last, first and slowest
 * key of each typing.
 */
export async function searchTiming({ browser, base, runs = 5, query = '', quiet = false }) {
  const { context, page, frame } = await openApp(browser, base, query);
  try {
    // The app bar's action comes first; the search field has a button of that name too.
    await frame.getByRole('button', { name: 'Search', exact: true }).first().click();
    // A first search loads the matcher; the runs time searches, not the chunk's loading.
    await page.keyboard.type('warm');
    await frame.locator('[data-search-results="SearchResults"][data-searching="false"]').waitFor();
    const last = [];
    const first = [];
    const slowest = [];
    for (let i = 0; i < runs; i++) {
      for (const text of QUERIES) {
        const times = await typeQuery(page, frame, text);
        last.push(times.at(-1));
        first.push(times[0]);
        slowest.push(Math.max(...times));
      }
    }
    const result = { last: summary(last), first: summary(first), slowest: summary(slowest) };
    if (!quiet) {
      console.log(
        `keystroke to results painted, ${QUERIES.length} queries of ${QUERIES[0].length} characters, CPU x4 (median of ${last.length}): ${result.last.median.toFixed(1)} ms for the last key, ${result.slowest.median.toFixed(1)} ms for the slowest key, ${result.first.median.toFixed(1)} ms for the first`,
      );
    }
    return result;
  } finally {
    await context.close();
  }
}
