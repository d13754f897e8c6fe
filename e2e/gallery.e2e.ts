/*
 * Exercises the gallery grid, the photo viewer and the share and wallpaper actions as a user
 * would, inside the simulated phone. Most tests go through openGallery and then openPhoto, and
 * compare what the page shows with what the simulator logged. Gestures are sent as raw touch
 * events through the browser's debugging protocol. Request listeners, routes and init scripts that
 * concern the first load are set up before the gallery opens, because pictures start loading at
 * once and pages are also built ahead.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, liveDashboard, navigationEvents, openDevice } from './device';

/**
 * The full photo behind tile 0 of Sea Cliffs. It has no leading slash, so each use adds its own.
 */
const SEA_CLIFFS_FIRST = 'downloaded_assets/photogallery_1642335955_59fef3bb0d/file_1642335998394.jpg';

/** Opens a gallery through the drawer, with no ads: an interstitial would hold navigations back. */
async function openGallery(page: Page, name: string, query = ''): Promise<FrameLocator> {
  // A query passed in must begin with "?". An empty one gives "?adFill=0", and "?os=ios" gives
  // "?os=ios&adFill=0".
  const app = await openDevice(page, `${query || '?'}${query ? '&' : ''}adFill=0`);
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name }).click();
  await expect(app.getByRole('heading', { name })).toBeVisible();
  await expect(app.getByRole('grid')).toBeVisible();
  return app;
}

/** Touch input on the phone's screen, in the app's own coordinates. */
async function fingers(page: Page) {
  // The simulator's phone screen, or the page itself for the app run alone.
  const box = (await page.locator('#app').count()) ? (await page.locator('#app').boundingBox())! : { x: 0, y: 0 };
  const cdp = await page.context().newCDPSession(page);
  // Touch events take coordinates of the whole page, so the phone screen's corner is added to the
  // app's own. With the app run alone the corner is 0, 0 and nothing shifts.
  const at = (x: number, y: number) => [{ x: box.x + x, y: box.y + y }];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    async tap(x: number, y: number) {
      await send('touchStart', at(x, y));
      await send('touchEnd', []);
    },
    // Leaves the finger down. Follow it with release, or with a drag given down: true, or the
    // touch never ends.
    press: (x: number, y: number) => send('touchStart', at(x, y)),
    /** Moves a finger from one point to another; it stays down when `release` is false, and came down before when `down`. */
    async drag(from: [number, number], to: [number, number], { steps = 8, release = true, down = false } = {}) {
      // A second touchStart would begin a new touch, so a drag that carries on from press skips
      // it.
      if (!down) await send('touchStart', at(...from));
      for (let i = 1; i <= steps; i++) {
        // The points are evenly spaced and end exactly on the target: from y 600 to 250 in 8
        // steps, each move is 43.75 pixels, the first landing on 556.25 and the last on 250.
        await send('touchMove', at(from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps));
        // One move a frame, as a finger's come.
        await page.evaluate(() => new Promise(requestAnimationFrame));
      }
      if (release) await send('touchEnd', []);
    },
    release: () => send('touchEnd', []),
  };
}

async function openPhoto(app: FrameLocator, index: number) {
  // Photos sit two to a row, so index 12 is in row 6 and the grid is scrolled to 6 * 180 - 200 =
  // 880, which leaves the row a little below the top edge. For index 0 the sum is -200, which the
  // browser clamps to 0.
  const grid = app.locator('[data-top]').getByTestId('gallery-grid');
  const tile = app.locator(`[data-top] [data-index="${index}"]`);
  // Rows far down are built once they near the screen.
  await grid.evaluate((el, i) => el.scrollTo({ top: Math.floor(i / 2) * 180 - 200 }), index);
  await tile.click();
  // The pager is marked opened only when the opening flight is over, so callers can touch the
  // photo or go back straight away.
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
}

/**
 * The heading leaves the page together with the overlay, so a count of 0 here means that the
 * overlay is hidden.
 */
const viewerTitle = (app: FrameLocator) => app.locator('[data-top] header h1');

/** Waits until no transition runs in the viewer: its zoom has come to rest. */
async function viewerAtRest(app: FrameLocator) {
  // Animations are asked of the whole document and narrowed to transitions whose target lies
  // inside the viewer. An effect without a target gives null, which contains() answers with false.
  const running = () =>
    app.locator('.pswp').evaluate((root) =>
      root.ownerDocument
        .getAnimations()
        .filter((a) => a instanceof CSSTransition && root.contains((a.effect as KeyframeEffect | null)?.target ?? null)).length,
    );
  await expect.poll(running).toBe(0);
}

test.describe('gallery grid', () => {
  test('lays photos out two to a row; an odd last photo sits at the left', async ({ page }) => {
    let app = await openGallery(page, 'Sea Cliffs');
    // A hundred photos make 50 rows; the viewer's titles elsewhere in these tests count down from
    // the same 100.
    await expect(app.getByRole('grid')).toHaveAttribute('aria-rowcount', '50');

    // Opening another gallery loads the device page again, so nothing of the first one's state
    // carries over.
    app = await openGallery(page, 'Harbour Nights');
    const grid = app.locator('[data-top]').getByTestId('gallery-grid');
    await expect(app.getByRole('grid')).toHaveAttribute('aria-rowcount', '38');
    // Only rows near the screen are built, so the last one has to be scrolled to before it can be
    // found.
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const lastRow = app.locator('[role="row"][aria-rowindex="38"]');
    await expect(lastRow.getByRole('gridcell')).toHaveCount(1);
    const cell = (await lastRow.getByRole('gridcell').boundingBox())!;
    const first = (await app.locator('[role="row"][aria-rowindex="37"] [role="gridcell"]').first().boundingBox())!;
    // Row 38 holds one photo and row 37 two, so the lone cell must line up with the first of the
    // pair, neither centred nor stretched.
    expect(cell.x).toBe(first.x);
    expect(cell.width).toBeCloseTo(cell.height, 1);
    // That is 178 pixels a side, checked to within 0.05 because layout may give fractions.
    expect(cell.width).toBeCloseTo((360 - 4) / 2, 1);
  });

  test('tiles load lazily, and only their grid variants', async ({ page }) => {
    const requested: string[] = [];
    // Listens before the gallery opens, so the requests of pages built ahead are caught too.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const app = await openGallery(page, 'Sea Cliffs');
    await expect(app.locator('[data-top] [data-index="0"] img')).toBeVisible();
    // Every tile drawn, on this page and on those built ahead, has its picture.
    await expect(app.locator('[data-index]:not([data-shown])')).toHaveCount(0);
    // Each gallery's photos sit in a folder of their own; the other galleries' pages, built
    // ahead, load their own first screens.
    const src = (await app.locator('[data-top] [data-index="0"] img').getAttribute('src'))!;
    // Keeps the closing slash, so another folder whose name merely begins the same way does not
    // match.
    const folder = src.slice(0, src.lastIndexOf('/') + 1);
    const variants = requested.filter((path) => path.startsWith(folder));
    // The first screen holds four and a bit rows; a couple more are prepared on each side.
    expect(variants.length).toBeGreaterThanOrEqual(8);
    expect(variants.length).toBeLessThanOrEqual(16);
    // Three gallery pages are built in all, the open one included, and each may load up to 16
    // pictures.
    expect(requested.filter((path) => path.startsWith('/variants/grid/')).length).toBeLessThanOrEqual(3 * 16);
    // The full photos are for the viewer; the grid alone must not request a single one.
    expect(requested.filter((path) => path.startsWith('/downloaded_assets/photogallery'))).toEqual([]);
  });

  test("a press fetches its tile's photo from the touch on; a drag from a tile stops its fetch and keeps no photo offline", async ({
    page,
  }) => {
    // The app run alone, installed: its offline worker keeps the photos fetched.
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // An active worker does not yet control a page that loaded before it. Without this wait the
      // page's fetches could bypass the worker, and nothing would be kept offline to check.
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' }).click();
    // The touches below go to bare screen coordinates, so a drawer still sliding out would receive
    // them instead of the grid.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeHidden();
    const app = page.locator('#root');
    await expect(app.locator('[data-top] [data-index="2"][data-shown]')).toBeVisible();
    // A photo's response is held back, as over a slow network, so the drag begins while it is on its way.
    const started: string[] = [];
    // Holds the latest outcome for each path; a path whose request is still under way has no
    // entry.
    const ended = new Map<string, 'finished' | 'failed'>();
    const isPhoto = (url: string) => new URL(url).pathname.startsWith('/downloaded_assets/photogallery');
    // Listening on the context rather than the page also reports the requests made by the service
    // worker itself.
    const context = page.context();
    context.on('request', (request) => isPhoto(request.url()) && started.push(new URL(request.url()).pathname));
    context.on('requestfinished', (request) => isPhoto(request.url()) && ended.set(new URL(request.url()).pathname, 'finished'));
    context.on('requestfailed', (request) => isPhoto(request.url()) && ended.set(new URL(request.url()).pathname, 'failed'));
    let answer!: () => void;
    // The promise's function runs at once, so answer is set before any route handler can wait on
    // it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await context.route(/\/downloaded_assets\/photogallery.*\.jpg$/, async (route) => {
      await answered;
      // The request may have been cancelled while it was held. Continuing it can then fail, and
      // that must not fail the test.
      await route.continue().catch(() => undefined);
    });
    // Looks through all the caches of the origin; no match resolves to undefined, which becomes
    // false.
    const keptOffline = (path: string) => page.evaluate(async (url) => Boolean(await caches.match(url)), path);
    const grid = app.locator('[data-top]').getByTestId('gallery-grid');
    // Begun before the drag and awaited only after it, so that the end of the scroll cannot slip
    // by unheard.
    const scrolled = grid.evaluate((el) => new Promise((resolve) => el.addEventListener('scrollend', resolve, { once: true })));
    const finger = await fingers(page);

    await finger.press(90, 600);
    await expect.poll(() => started.length).toBeGreaterThan(0);
    // The first photo asked for after the press is taken as the pressed tile's own; its path is
    // needed again at the very end.
    const dragged = started[0]!;
    await finger.drag([90, 600], [90, 250], { down: true });
    await scrolled;
    expect(await grid.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The page's fetch stops, and the offline worker's with it.
    await expect.poll(() => ended.get(dragged)).toBe('failed');

    // A photo already come whole when the press becomes a drag is not kept for it either.
    await context.unroute(/\/downloaded_assets\/photogallery.*\.jpg$/);
    // Lets go the handlers still holding a request. The route was removed first, so the next press
    // meets a network without delay.
    answer();
    // Emptied in place, because the request listener keeps pushing to this same array.
    started.length = 0;
    await finger.press(90, 500);
    await expect.poll(() => started.length).toBeGreaterThan(0);
    const whole = started[0]!;
    await expect.poll(() => ended.get(whole)).toBe('finished');
    // The photo must first be seen in the cache; otherwise its absence after the drag would prove
    // nothing.
    await expect.poll(() => keptOffline(whole)).toBe(true);
    await finger.drag([90, 500], [90, 200], { down: true });
    await expect.poll(() => keptOffline(whole)).toBe(false);
    // The worker's own fetch of the first photo stopped with the page's: answered now, it keeps nothing.
    expect(await keptOffline(dragged)).toBe(false);
  });

  test('a picture arriving in sight fades in over its ring, which then leaves with nothing left animating', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // Rows far down are built, and their pictures loaded, once they near the screen.
    await app.locator('[data-top]').getByTestId('gallery-grid').evaluate((el) => el.scrollTo({ top: 20 * 180 }));
    // Photo 40 is in row 20, counted from 0, the row the grid has just been scrolled to.
    const tile = app.locator('[data-top] [data-index="40"]');
    await expect(tile).toHaveAttribute('data-shown', '');
    // The data-placed mark goes to pictures that arrived out of sight, so its absence shows that
    // this one took the fading path.
    await expect(tile).not.toHaveAttribute('data-placed');
    await expect(tile.locator('.gallery-tile__ring')).toHaveCount(0);
    // Read once, not polled: when the ring has left, no animation may remain on the tile or on
    // anything in it.
    expect(await tile.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
  });

  test('a loading ring spins only while its cell is in view', async ({ page }) => {
    // The grid's pictures are held back until the page closes, so every tile keeps its ring.
    const closed = new Promise((resolve) => page.once('close', resolve));
    // Routed before the gallery opens, since even one picture let through would take its ring
    // away.
    await page.context().route(/\/variants\/grid\//, async (route) => {
      await closed;
      await route.continue().catch(() => {});
    });
    const app = await openGallery(page, 'Sea Cliffs');
    // Joins the states of all the ring's animations, so exactly "running" or "paused" also means
    // there is just one. A ring without any gives an empty string.
    const spin = (index: number) =>
      app
        .locator(`[data-top] [data-index="${index}"] .tile-ring`)
        .evaluate((ring) => ring.getAnimations().map((animation) => animation.playState).join());
    // Photo 10's row is built below the first screen; photo 0's stays built above it two rows down.
    await expect.poll(() => spin(0)).toBe('running');
    await expect.poll(() => spin(10)).toBe('paused');
    // Two rows of 182 pixels make 364: enough to push photo 0 out at the top and bring photo 10,
    // in the sixth row, into view.
    await app.locator('[data-top]').getByTestId('gallery-grid').evaluate((el) => el.scrollTo({ top: 2 * 182 }));
    await expect.poll(() => spin(10)).toBe('running');
    await expect.poll(() => spin(0)).toBe('paused');
  });

  test('a gallery built ahead while the drawer is open shows at once as it will stay: its pictures there, its back button in place', async ({
    page,
  }) => {
    // Uses openDevice, not openGallery, because the pages built ahead must be looked at while the
    // drawer is still open.
    const app = await openDevice(page, '?adFill=0');
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const ahead = app.locator('[data-prepared]');
    await expect(ahead).toHaveCount(3);
    // Its pictures arrived out of sight: no fade and no ring waits for the opening.
    await expect(ahead.locator('[data-index="0"][data-placed]')).toHaveCount(3);
    await expect(ahead.locator('[data-placed] .gallery-tile__ring')).toHaveCount(0);

    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' }).click();
    const top = app.locator('[data-top]');
    await expect(top.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    // Read a single time on purpose: polling would also pass for a picture that was still fading
    // in.
    expect(await top.locator('[data-hero="0"]').evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
    await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
  });

  test('an empty gallery says so, and "Try again" loads it again', async ({ page }) => {
    const app = await openDevice(page, '?app=second&adFill=0');
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Winter Cliffs' }).click();
    const card = app.getByRole('alert');
    await expect(card.getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    await expect(card).toContainText('No pictures have been added yet. Please, contact the developer.');
    // The card that comes back is a new one: the load ran again and ended as before.
    await card.evaluate((element) => element.setAttribute('data-before-retry', ''));
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(app.locator('[role="alert"]:not([data-before-retry])').getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    // The card stands in place of the grid, so no empty grid may be left for assistive technology
    // to find.
    await expect(app.getByRole('grid')).toHaveCount(0);
  });

  test('pulling down at the top shows the indicator and refreshes', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await expect(app.locator('[data-top] [data-index="0"] img')).toBeVisible();
    const touch = await fingers(page);
    // Pulls 220 pixels down from the top and holds there, as the indicator has to be measured
    // before the refresh starts.
    await touch.drag([180, 200], [180, 420], { release: false });
    const indicator = app.locator('[data-top]').getByTestId('pull-indicator');
    await expect(indicator).toBeVisible();
    const pulled = (await indicator.boundingBox())!;
    expect(pulled.y).toBeGreaterThan(100);
    await touch.release();
    // The packaged photos come back at once: the indicator goes and the grid is as it was.
    await expect(indicator).toHaveCount(0);
    await expect(app.getByRole('grid')).toHaveAttribute('aria-rowcount', '50');
    await expect(app.locator('[data-top] [data-index="0"] img')).toBeVisible();
  });

  test('a missing photo shows the error glyph and leaves the rest working', async ({ page }) => {
    // Two kinds of failure are set up before the gallery loads: photo 0 gets an HTTP error, while
    // photo 1 gets a successful answer whose bytes do not decode. Both must end in the same glyph.
    await page.route('**/variants/grid/**/file_1642335998394-*.webp', (route) => route.fulfill({ status: 404 }));
    await page.route('**/variants/grid/**/file_1642335998297-*.webp', (route) =>
      route.fulfill({ status: 200, contentType: 'image/webp', body: 'not an image' }),
    );
    const app = await openGallery(page, 'Sea Cliffs');
    for (const index of [0, 1]) {
      await expect(app.locator(`[data-top] [data-index="${index}"]`).getByRole('img', { name: 'Image could not be loaded' })).toBeVisible();
    }
    await expect(app.locator('[data-top] [data-index="2"] img')).toBeVisible();

    // The viewer shows the broken photo as such, and its neighbours as usual.
    await page.route(`**/${SEA_CLIFFS_FIRST}`, (route) => route.fulfill({ status: 404 }));
    await openPhoto(app, 0);
    await expect(app.getByText('The photo cannot be loaded')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Share' })).toBeVisible();
  });
});

test.describe('photo viewer', () => {
  test('tile 12 opens photo 12 after a navigation; swiping changes the title; back lands on the grid', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // Opening the gallery has already logged navigations, so the checks below count from here.
    const before = (await navigationEvents(page)).length;
    await openPhoto(app, 12);
    // Titles count down: index 12 of 100 photos shows 100 - 12 = 88, and the next photo to the
    // right shows 87.
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (88)');
    expect((await navigationEvents(page)).length).toBe(before + 1);
    await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

    await (await fingers(page)).drag([300, 400], [40, 400]);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (87)');

    // The grid under the viewer: the opened gallery's page, not one of those built ahead.
    const grid = app.locator('.navigator-page:not([data-prepared])').getByTestId('gallery-grid');
    // Taken with the viewer open, so that going back can be shown to leave the grid exactly where
    // it was.
    const scrolled = await grid.evaluate((el) => el.scrollTop);
    // The back button belongs to the simulated phone around the app, hence page and not app.
    await page.locator('#back').click();
    await expect(app.getByTestId('photo-pager')).toHaveCount(0);
    await expect(app.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // One event for opening the viewer and one for leaving it make two; the swipe in between must
    // not log any.
    await expect.poll(async () => (await navigationEvents(page)).length).toBe(before + 2);
  });

  test('the viewer built ahead at idle leaves nothing behind and fetches no photo; the first tap still opens its own', async ({ page }) => {
    // Counts the out-of-sight builds in the app's frame from its start.
    await page.addInitScript(() => {
      // Init scripts run in every frame, and the outer simulator page is not the one to watch.
      if (window === window.top) return;
      // An object, so that the observer and the later check share one counter; a bare number would
      // be copied when assigned to window.
      const seen = { built: 0 };
      Object.assign(window, { viewerRehearsals: seen });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) if (node instanceof Element && node.matches('.photo-viewer--rehearsal')) seen.built += 1;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const photos: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/downloaded_assets/photogallery')) photos.push(path);
    });
    const app = await openGallery(page, 'Sea Cliffs');
    // Waiting on a function needs the frame itself, which a frame locator does not offer. The
    // app's is taken as the first frame that is not the main one.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    // Waits for a build to have been seen first; without it the zero counts below would also hold
    // before anything was built.
    await frame.waitForFunction(() => (window as unknown as { viewerRehearsals: { built: number } }).viewerRehearsals.built > 0);
    await expect(app.locator('.photo-viewer--rehearsal')).toHaveCount(0);
    await expect(app.locator('.pswp')).toHaveCount(0);
    expect(photos).toEqual([]);

    await openPhoto(app, 3);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (97)');
    await expect(app.locator('.pswp')).toHaveCount(1);
    // Now the full photos come: the one opened and its neighbours, all of this gallery.
    const folder = `/${SEA_CLIFFS_FIRST.slice(0, SEA_CLIFFS_FIRST.lastIndexOf('/') + 1)}`;
    // Guards the next check, which an empty list would pass without proving anything.
    expect(photos.length).toBeGreaterThan(0);
    expect(photos.filter((path) => !path.startsWith(folder))).toEqual([]);
  });

  test('a photo already decoded flies in sharp: the full photo is drawn before the opening flight ends', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // Opens the photo once and leaves it, so that its decoded picture is in memory for the opening
    // under test.
    await openPhoto(app, 3);
    await page.locator('#back').click();
    await expect(app.getByTestId('photo-pager')).toHaveCount(0);
    // Noted as the viewer's page changes, before any later task can end the flight.
    const frame = page.frames().find((f) => f !== page.mainFrame())!;
    await frame.evaluate(() => {
      const seen: { duringFlight?: boolean } = {};
      Object.assign(window, { photoSeen: seen });
      new MutationObserver(() => {
        const photo = document.querySelector('.pswp img[data-photo]:not([data-loading])');
        // Only the first sighting is recorded. The attribute changes that follow, the end of the
        // flight among them, must not overwrite it.
        if (seen.duringFlight === undefined && photo?.closest('.pswp__container')) {
          // True when no ancestor is marked opened yet, which means the photo was drawn while
          // still in flight.
          seen.duringFlight = photo.closest('[data-opened="true"]') === null;
        }
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    // The same photo again: its decoded picture is still held from the first opening.
    await openPhoto(app, 3);
    expect(await frame.evaluate(() => (window as unknown as { photoSeen: { duringFlight?: boolean } }).photoSeen.duringFlight)).toBe(true);
    // The opened photo and its neighbour on either side have all finished loading.
    await expect(app.locator('.pswp img[data-photo]:not([data-loading])')).toHaveCount(3);
  });

  test('zoom hides the overlay on black, a tap brings it back; double tap zooms to cover and back', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    const root = app.locator('.pswp');
    const pager = app.getByTestId('photo-pager');
    // Read afresh on each call; the checks after a zoom or a tap poll it, as the colour may take a
    // moment to change.
    const background = () => app.locator('.pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor);
    await expect(root).toHaveClass(/pswp--open/);
    expect(await background()).toBe('rgb(241, 247, 245)');

    await app.getByRole('button', { name: 'Zoom' }).click();
    await expect(viewerTitle(app)).toHaveCount(0);
    await expect(app.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await expect.poll(background).toBe('rgb(0, 0, 0)');
    await expect(pager).toHaveAttribute('data-scale-state', 'covering');

    const touch = await fingers(page);
    // A touch during the zoom animation stops it instead of tapping.
    await viewerAtRest(app);
    await touch.tap(180, 300);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (100)');
    await expect.poll(background).toBe('rgb(241, 247, 245)');

    // Leaves and opens another photo, so the double tap starts from the initial scale and not from
    // the zoom left above.
    await page.locator('#back').click();
    await expect(pager).toHaveCount(0);
    await openPhoto(app, 1);
    await expect(pager).toHaveAttribute('data-scale-state', 'initial');
    await touch.tap(180, 400);
    // Follows at once, with no wait between, so that the two taps count as a double tap.
    await touch.tap(180, 400);
    await expect(pager).toHaveAttribute('data-scale-state', 'covering');
    // The zoom must have settled, or the next touch would merely stop it and the pair would not
    // register as a double tap.
    await viewerAtRest(app);
    await touch.tap(180, 400);
    await touch.tap(180, 400);
    await expect(pager).toHaveAttribute('data-scale-state', 'initial');
    // A double tap is no single tap: the overlay stayed.
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (99)');
  });

  test('iOS has no wallpaper button, and shares from the share button', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs', '?os=ios');
    await openPhoto(app, 0);
    await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    // Measured before the click, while the button is certain to be there; the share call must name
    // this very box as its origin.
    const button = (await app.getByRole('button', { name: 'Share' }).boundingBox())!;
    await app.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('#share-sheet')).toBeVisible();
    // Takes the second argument of the first share call, skipping the list of files.
    const [[, origin]] = (await deviceLog(page)).filter((e) => e.service === 'shareSheet').map((e) => e.args);
    expect(origin).toEqual({ x: button.x, y: button.y, width: button.width, height: button.height });
  });
});

test.describe('photo actions', () => {
  test('sharing writes the asset under its own name and offers that one file', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'Share' }).click();
    await expect(page.locator('#share-sheet')).toBeVisible();
    await expect(app.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    const log = await deviceLog(page);
    const written = log.filter((e) => e.service === 'temporaryDirectory' && e.method === 'writeFile');
    expect(written.map((e) => (e.args[0] as { filePath: string }).filePath)).toEqual([
      '/data/user/0/app/cache/file_1642335998394.jpg',
    ]);
    // One call with one argument, a list of one path. The origin that iOS passes as a second
    // argument is absent here.
    expect(log.filter((e) => e.service === 'shareSheet').map((e) => e.args)).toEqual([
      [['/data/user/0/app/cache/file_1642335998394.jpg']],
    ]);
    // The function travels to the page as source text, so it can use its parameter but no variable
    // of this test.
    const [file] = await device(page, (s) => s.temporaryFiles);
    const asset = await page.request.get(`/${SEA_CLIFFS_FIRST}`);
    // Equal sizes show that the photo was written whole, not scaled down or cut short.
    expect(file!.size).toBe((await asset.body()).length);
  });

  // Expects an open gallery and stops right after the choice is clicked; each test waits for the
  // outcome it is about.
  async function cropAndChoose(app: FrameLocator, choice: string) {
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    // The selection appears only when the crop area is ready, and confirming before that would
    // leave nothing to cut out.
    await expect(app.getByTestId('crop-area').locator('.ReactCrop__crop-selection')).toBeVisible();
    await app.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = app.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: choice }).click();
  }

  // Flattens each call to its method name followed by its arguments, in the order logged, so
  // comparing the lists also checks the order.
  const wallpaperCalls = async (page: Page) =>
    (await deviceLog(page)).filter((e) => e.service === 'wallpaper').map((e) => [e.method, ...e.args]);

  test('crop with Both sets the home screen, then the lock screen', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await cropAndChoose(app, 'Both');
    await expect(app.getByText('Wallpaper set')).toBeVisible();
    const file = '/data/user/0/app/cache/cropped_image.jpg';
    expect(await wallpaperCalls(page)).toEqual([
      ['setWallpaperFromFile', { filePath: file, wallpaperLocation: 1 }],
      ['setWallpaperFromFile', { filePath: file, wallpaperLocation: 2 }],
    ]);
    const [cropped] = (await device(page, (s) => s.temporaryFiles)).filter((f) => f.path === file);
    // Rules out an empty or near-empty picture, which the calls alone would not reveal.
    expect(cropped!.size).toBeGreaterThan(1000);
    await expect(page.locator('#wallpaper-preview')).toBeVisible();
  });

  test('an answer of 0 shows "There was an error."', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // Set before the choice is made, as the app asks for the answer as soon as it sets the
    // wallpaper.
    await device(page, (s) => s.wallpaperAnswer(0));
    await cropAndChoose(app, 'Lock screen');
    await expect(app.getByText('There was an error.')).toBeVisible();
    // The lock screen alone is location 2, and a refused attempt is not repeated: the log holds a
    // single call.
    expect(await wallpaperCalls(page)).toEqual([
      ['setWallpaperFromFile', { filePath: '/data/user/0/app/cache/cropped_image.jpg', wallpaperLocation: 2 }],
    ]);
  });

  test('the crop screen closes back to the viewer as it was', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 3);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByRole('heading', { name: 'Sea Cliffs (97)' })).toBeVisible();
    await app.getByRole('button', { name: 'Close' }).click();
    await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (97)');
    await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });
});

test('a viewer whose code fails to load says so, and "Try again" opens it', async ({ page, context }) => {
  // The route reads this flag at every request, so changing it later is enough and the route can
  // stay.
  let failing = true;
  await context.route(/\/assets\/PhotoViewerPage-[^/]+\.js$/, (route) => (failing ? route.abort('failed') : route.continue()));
  const app = await openGallery(page, 'Sea Cliffs');
  // Clicks the tile directly, since openPhoto would wait for a pager that cannot appear while the
  // code fails to load.
  await app.locator('[data-top] [data-index="0"]').click();
  await expect(app.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

  // Must change before the button is clicked, or the second load would be aborted like the first.
  failing = false;
  await app.getByRole('button', { name: 'Try again' }).click();
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
  await expect(viewerTitle(app)).toHaveText('Sea Cliffs (100)');
});
