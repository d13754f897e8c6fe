/*
 * Opens the app in the simulator and checks the dashboard from the outside: tile geometry, picture
 * requests, link opening, scroll offset and touch. Layout is measured inside the app frame, while
 * calls to the platform are read from the device log, which also shows whether a navigation took
 * place. Tests that count requests attach their listeners before the action that starts the
 * loading, since Playwright does not replay earlier requests. Where a plain click is too coarse,
 * touches go through the browser's debugging protocol, so a drag can be examined between its
 * moves.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, named, navigationEvents, openDevice } from './device';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.northlight.apps.coastal.light.wallpapers';

test.describe('dashboard', () => {
  test('shows the four tiles in order as 360 x 180 cells with 348 x 168 cards and their badges', async ({ page }) => {
    const app = await openDevice(page);
    const cells = app.locator('[data-tile-index]');
    await expect(cells).toHaveCount(4);
    // Runs in the app frame and returns plain values. Badge positions are taken relative to their
    // cell, so scrolling and frame placement don't matter. A tile without a badge, here Rate Us,
    // yields null for both badge fields.
    const tiles = await cells.evaluateAll((elements) =>
      elements.map((cell) => {
        const box = cell.getBoundingClientRect();
        const card = cell.querySelector('button')!.getBoundingClientRect();
        const badge = cell.querySelector('[data-badge]');
        const badgeBox = badge?.getBoundingClientRect();
        return {
          title: cell.querySelector('button')!.textContent,
          cell: [box.width, box.height],
          card: [card.width, card.height],
          badge: badge?.textContent ?? null,
          badgeAt: badgeBox ? [badgeBox.left - box.left, badgeBox.top - box.top] : null,
        };
      }),
    );
    expect(tiles).toEqual([
      { title: 'Lighthouses', cell: [360, 180], card: [348, 168], badge: '70', badgeAt: [21, 21] },
      { title: 'Sea Cliffs', cell: [360, 180], card: [348, 168], badge: '100', badgeAt: [21, 21] },
      { title: 'Harbour Nights', cell: [360, 180], card: [348, 168], badge: '75', badgeAt: [21, 21] },
      { title: 'Rate Us', cell: [360, 180], card: [348, 168], badge: null, badgeAt: null },
    ]);
    // Tiles follow each other without gaps between cells.
    const tops = await cells.evaluateAll((elements) => elements.map((e) => e.getBoundingClientRect().top));
    // Index i in the shortened list points at the previous cell in the full one: tops of 100, 280,
    // 460 and 640 would give 180 three times.
    expect(tops.slice(1).map((top, i) => top - tops[i]!)).toEqual([180, 180, 180]);
  });

  test('loads a right-sized picture for each card, each once', async ({ page }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The galleries' pages, built ahead once the dashboard is up, load their grid variants.
      const dashboardPicture = !pathname.includes('file_1642336231107') && !pathname.startsWith('/variants/grid/');
      if (/\.(webp|jpe?g|png)$/.test(pathname) && dashboardPicture) requested.push(pathname);
    });
    const app = await openDevice(page);
    const pictures = app.locator('[data-tile-index] img');
    await expect(pictures).toHaveCount(4);
    await expect.poll(() => pictures.evaluateAll((images) => images.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // Picks the width from the file name, so a path ending in -840.webp gives 840; a picture
    // outside /variants/tile/ gives undefined and fails the comparison. A 348 px card at 2x needs
    // 696 px, which 840 covers.
    const loaded = await pictures.evaluateAll((images) =>
      images.map((i) => new URL((i as HTMLImageElement).currentSrc).pathname.match(/^\/variants\/tile\/.*-(\d+)\.webp$/)?.[1]),
    );
    // A 348-wide card at the test's 2x density: the 2x variant, no full-size original.
    expect(loaded).toEqual(Array(4).fill('840'));
    // The first picture's preload and its image share one fetch; no full-size original loads.
    expect(requested.filter((path) => path.startsWith('/variants/tile/'))).toHaveLength(4);
    // A set drops repeats, so equal sizes mean no path was fetched twice.
    expect(new Set(requested).size).toBe(requested.length);
    expect(requested.every((path) => path.endsWith('-840.webp'))).toBe(true);
  });

  test('a gallery tile opens its gallery with one navigation event', async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'Sea Cliffs' }).click();
    await expect(app.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    expect(await navigationEvents(page)).toEqual(['PhotoGalleryConfig']);
  });

  test('the link card asks the launcher for the store address and stays on the dashboard', async ({ page }) => {
    const app = await openDevice(page);
    // Marks the end of the log before the tap, so that writes made during start-up don't count
    // against the card below.
    const before = (await deviceLog(page)).length;
    await app.getByRole('button', { name: 'Rate Us' }).click();
    await expect.poll(async () => (await deviceLog(page)).filter((e) => named(e) === 'urlLauncher.launch').map((e) => e.args)).toEqual([
      [STORE_PAGE, 'externalApplication'],
    ]);
    const log = await deviceLog(page);
    expect(log.filter((e) => named(e) === 'urlLauncher.canLaunch').map((e) => e.args[0])).toEqual([STORE_PAGE]);
    // The card is no rate prompt: it leaves the prompt's stored state alone.
    expect(log.slice(before).filter((e) => e.service === 'storeReview' || (e.service === 'preferences' && e.method.startsWith('write')))).toEqual([]);
    await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect(await navigationEvents(page)).toEqual([]);
  });

  test('a failed link open shows nothing and reaches crash reporting', async ({ page }) => {
    const app = await openDevice(page, '?canLaunch=false');
    await app.getByRole('button', { name: 'Rate Us' }).click();
    // The failure is awaited first; only then does the absence of an alert say something.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.service === 'console').map((e) => e.args[0]))
      .toContainEqual(`Uncaught error: Error: Could not launch ${STORE_PAGE}`);
    await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(app.getByRole('alert')).toHaveCount(0);
  });

  test('keeps the grid offset while search results cover it', async ({ page }) => {
    const app = await openDevice(page);
    const scroller = app.getByTestId('dashboard-scroll');
    // Typed, not filled, and the bar's buttons pressed in place: the test driver would first
    // scroll them fully into view, clear of the phone's status bar, and so move the offset.
    await scroller.evaluate((e) => (e.scrollTop = 10));
    await app.getByRole('button', { name: 'Search' }).click();
    // The keys go to whatever has the focus, so this also needs the search button to have focused
    // the field.
    await page.keyboard.type('cliff');
    await expect(app.getByRole('list', { name: 'Search results' })).toBeVisible();
    // The grid stays in the document under a hidden parent; its offset is checked both now and
    // after the results are gone.
    await expect(app.getByTestId('dashboard-grid').locator('..')).toHaveAttribute('aria-hidden', 'true');
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(10);
    await app.getByRole('button', { name: 'Clear search' }).dispatchEvent('click');
    await expect(app.getByRole('button', { name: 'Lighthouses' })).toBeVisible();
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(10);
  });

  test('a pull past the top bounces the content back, as on iOS', async ({ page }) => {
    const app = await openDevice(page);
    const content = app.getByTestId('dashboard-scroll').locator('> div');
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty list of touch points at touchEnd, since no finger is left on the
    // screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    await touch('touchStart', 300);
    for (const y of [320, 360, 420, 500]) await touch('touchMove', y);
    // m42 is the vertical shift of the transform in pixels. With no transform the matrix is the
    // identity and it reads 0, which is also the resting value awaited after the release.
    const pulled = await content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42);
    // Less than the finger's 200 px, with the resistance of a rubber band.
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(200);
    await touch('touchEnd', 500);
    await expect.poll(() => content.evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).m42)).toBe(0);
    expect(await app.getByTestId('dashboard-scroll').evaluate((e) => e.scrollTop)).toBe(0);
  });

  test("a gallery tile's press fetches the gallery's first pictures; a press that becomes a scroll stops those on their way", async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    const started: string[] = [];
    const failed = new Set<string>();
    const isGrid = (url: string) => new URL(url).pathname.startsWith('/variants/grid/');
    const context = page.context();
    context.on('request', (request) => isGrid(request.url()) && started.push(new URL(request.url()).pathname));
    context.on('requestfailed', (request) => isGrid(request.url()) && failed.add(new URL(request.url()).pathname));
    // Held back, as over a slow network, so the drag begins while they are on their way.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    await context.route(/\/variants\/grid\//, async (route) => {
      await answered;
      // A request the app has cancelled can no longer be continued; the error is swallowed so that
      // the handler doesn't fail the test.
      await route.continue().catch(() => undefined);
    });
    const tile = (await app.locator('[data-top]').getByRole('button', { name: /^Sea Cliffs/ }).boundingBox())!;
    const frame = (await page.locator('#app').boundingBox())!;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: frame.x + 180, y: frame.y + y }] });
    const y = tile.y + tile.height / 2;

    await touch('touchStart', y);
    // Eight or more requests must start from the press alone, before the finger moves or lifts.
    // This also keeps the later check on every started path from passing on an empty list.
    await expect.poll(() => started.length).toBeGreaterThanOrEqual(8);
    for (const step of [20, 60, 120, 200]) {
      await touch('touchMove', y - step);
      // Waits for a frame between moves, so the app sees the drag reach 20, 60, 120 and 200 px in
      // turn instead of in one burst.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await touch('touchEnd', y - 200);
    // No request could complete while the route held it, so each one that started must end up as
    // failed.
    await expect.poll(() => started.every((path) => failed.has(path))).toBe(true);
    expect(await navigationEvents(page)).toEqual([]);

    // A tap after it fetches them again and opens the gallery with them.
    answer();
    // With the route gone, the tap's fresh requests go straight through.
    await context.unroute(/\/variants\/grid\//);
    await app.locator('[data-top]').getByRole('button', { name: /^Sea Cliffs/ }).click();
    // Scoped to the top page because galleries are also built ahead of being opened; the first
    // picture must be marked as shown there.
    await expect(app.locator('[data-top] [data-index="0"][data-shown]')).toBeVisible();
  });
});

