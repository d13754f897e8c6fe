// How the gallery grows with its photos (the bench build's gallery of 100, 1,000 and 10,000
// photos made from the packaged ones): the dashboard tap to its first tiles painted, a page of
// the viewer, the document's size, and the JS heap in the gallery and after leaving it, from a
// start taken after a visit of another gallery has loaded the code every visit needs.
import { dashboardTap } from './interactions.mjs';
import { appIdle, GALLERY, openApp, pagesPrepared, tapCentre, within } from './phone.mjs';
import { summary } from './timing.mjs';

export const GROWTH_SIZES = [100, 1_000, 10_000];
const PAGINGS = 3;
/** Another gallery of the app, visited first so that the code a visit loads is in before the heap is taken. */
const WARM_UP_GALLERY = 'Lighthouses';
const PAGE_PROBE = 'bench-page-shown';

const photosQuery = (photos) => (photos === 100 ? '' : `photos=${photos}`);

/** In the page: at the next key, a probe goes in once the pager has moved and come to rest. */
function armPaging(identifier) {
  const kit = window.__bench;
  addEventListener(
    'keydown',
    (event) => {
      kit.start = event.timeStamp;
      const strip = document.querySelector('[data-top] .pswp__container');
      const before = strip.style.transform;
      kit.paged = kit.probeWhen(identifier, () => strip.style.transform !== before && !kit.animating(strip));
    },
    { capture: true, once: true },
  );
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024;
}

/** System back `times` times, then waits for the dashboard to be on top and the app idle. */
async function backToDashboard(page, app, frame, times) {
  for (let i = 0; i < times; i++) {
    await page.evaluate(() => window.deviceSimulator.back());
    await page.waitForTimeout(600);
  }
  await app.locator('[data-top][data-route^="/dashboard"]').waitFor({ timeout: 10_000 });
  await appIdle(frame);
}

/**
 * Opens `gallery` from the drawer, once its pages are built ahead, and waits for its tiles.
 * The heap is taken with the drawer open and its pages in, as they stay for the app's life.
 */
async function openFromDrawer(app, frame, gallery, beforeTap = async () => {}) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await pagesPrepared(frame);
  await appIdle(frame);
  const measured = await beforeTap();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: gallery }).click();
  await app.locator('[data-top] [data-index="2"] img').waitFor();
  await appIdle(frame);
  return measured;
}

/**
 * A visit of another gallery, to its viewer and back: it loads the code and the pages a
 * visit needs once for the app's life, so what the measured visit leaves is its own data.
 */
async function warmUpVisit(page, app, frame) {
  await openFromDrawer(app, frame, WARM_UP_GALLERY);
  await tapCentre(page, app.locator('[data-top] [data-index="2"]'));
  await app.locator('[data-top] [data-opened="true"]').waitFor();
  await appIdle(frame);
  await backToDashboard(page, app, frame, 2);
}

/** The viewer's paging, the document's size and the heap, in one visit of the gallery of `photos` photos. */
async function visit(browser, base, photos) {
  const { context, page, cdp, app, frame } = await openApp(browser, base, photosQuery(photos));
  try {
    await warmUpVisit(page, app, frame);
    const heapBefore = await openFromDrawer(app, frame, GALLERY, () => heap(cdp));
    const domGallery = await frame.evaluate(() => document.getElementsByTagName('*').length);
    // To the end of the grid and back, as a person flicking through it would.
    await frame.evaluate(async () => {
      const grid = document.querySelector('[data-top] [data-testid="gallery-grid"]');
      for (const to of [grid.scrollHeight, 0]) {
        grid.scrollTop = to;
        await new Promise((resolve) => setTimeout(resolve, 300));
      }
    });
    await appIdle(frame);
    const heapGallery = await heap(cdp);
    await tapCentre(page, app.locator('[data-top] [data-index="2"]'));
    await app.locator('[data-top] [data-opened="true"]').waitFor();
    await appIdle(frame);
    const paging = [];
    for (let i = 0; i < PAGINGS; i++) {
      const identifier = `${PAGE_PROBE}-${i}`;
      await frame.evaluate(armPaging, identifier);
      await page.keyboard.press('ArrowRight');
      const entry = await within(frame.evaluate((id) => window.__bench.paged.then(() => window.__bench.painted(id)), identifier), 'the next photo');
      paging.push(entry.renderTime - (await frame.evaluate(() => window.__bench.start)));
      await appIdle(frame);
    }
    const domViewer = await frame.evaluate(() => document.getElementsByTagName('*').length);
    // Back to the dashboard: the viewer and the gallery both go.
    await backToDashboard(page, app, frame, 2);
    const heapAfter = await heap(cdp);
    // The heap is the device page's too, whose log panel keeps a row per line the visit logged.
    const domAfter = await frame.evaluate(() => document.getElementsByTagName('*').length);
    return { paging, domGallery, domViewer, domAfter, heapBefore, heapGallery, heapAfter };
  } finally {
    await context.close();
  }
}

/** `list` turned left by `by` places. */
const rotated = (list, by) => list.map((_, i) => list[(i + by) % list.length]);

const median = (values) => summary(values).median;

/**
 * Every size's figures, measured in rounds that each take every size once, in an order turned
 * by one place from round to round: as many rounds as there are sizes (or a whole multiple of
 * that, for more runs), so each size is measured first, in the middle and last equally often
 * and none gains or loses by where it stands. One visit, untimed, comes before them all, so
 * the first size measured does not also pay for the server's and the browser's first visit.
 * Each round is one dashboard tap and one visit per size.
 */
export async function growthRuns(browser, base, runs) {
  const rounds = Math.ceil(Math.max(1, runs) / GROWTH_SIZES.length) * GROWTH_SIZES.length;
  const measured = new Map(GROWTH_SIZES.map((photos) => [photos, { open: [], visits: [] }]));
  await dashboardTap(browser, base, photosQuery(GROWTH_SIZES[0]));
  await visit(browser, base, GROWTH_SIZES[0]);
  for (let round = 0; round < rounds; round++) {
    for (const photos of rotated(GROWTH_SIZES, round % GROWTH_SIZES.length)) {
      const size = measured.get(photos);
      size.open.push((await dashboardTap(browser, base, photosQuery(photos))).painted);
      size.visits.push(await visit(browser, base, photos));
    }
  }
  return GROWTH_SIZES.map((photos) => {
    const { open, visits } = measured.get(photos);
    const of = (key) => median(visits.map((v) => v[key]));
    return {
      photos,
      open,
      paging: visits.flatMap((v) => v.paging),
      domGallery: of('domGallery'),
      domViewer: of('domViewer'),
      domAfter: of('domAfter'),
      heapBefore: of('heapBefore'),
      heapGallery: of('heapGallery'),
      heapAfter: of('heapAfter'),
    };
  });
}
