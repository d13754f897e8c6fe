/*
 * Exercises the frame around the app's pages: app bars, drawer, back handling and the about page.
 * Input goes to the app inside the simulator or to the simulator's own back button, and results
 * are read both on screen and from the device log with its navigation events. The log fills with a
 * delay, so tests poll for an entry they expect before they assert that another is absent. Each
 * test opens its own device.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, navigationEvents, openDevice, liveDashboard } from './device';

const HUB = 'https://hub.example.com/hub/3f9a0c4e7b2d4e8f9a1c6b5d0e2f7a93/';

/** Names of the app bar buttons of the page on top. */
async function barButtons(app: FrameLocator): Promise<string[]> {
  // The names come in document order, so comparing the list also checks the order of the buttons.
  // The aria-label wins over the text, which for an icon button would be a bare glyph.
  return app.locator('[data-top] header').getByRole('button').evaluateAll((buttons) =>
    buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
  );
}

/**
 * Returns once the drawer is visible, so callers can press its entries straight away. The result
 * is a locator, looked up anew at each use, and can therefore also be used to check that the
 * drawer has closed.
 */
async function openDrawer(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** A finger's horizontal swipe across the phone's screen, through the given points. */
async function swipe(page: Page, xs: number[]) {
  // Playwright's touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties these tests to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  // The first point puts the finger down, the others move it, and the end event carries no points
  // because no finger is left. With 4, 20 and 60 the finger lands at 4 and moves to 20 and then
  // 60.
  await touch('touchStart', xs[0]!);
  for (const x of xs.slice(1)) await touch('touchMove', x);
  await touch('touchEnd', xs.at(-1)!);
}

/**
 * The first point, 4 px from the left, has to fall on the drawer's edge strip; a start further in
 * would be a swipe on the page.
 */
const swipeFromLeftEdge = (page: Page) => swipe(page, [4, 20, 60, 120, 180, 240, 280]);

test.describe('app bars and drawer', () => {
  test('each page shows its own actions and leading button', async ({ page }) => {
    const app = await openDevice(page);
    expect(await barButtons(app)).toEqual(['Open navigation menu', 'Search', 'About']);

    const drawer = await openDrawer(app);
    await drawer.getByRole('button', { name: 'Sea Cliffs' }).click();
    await expect(app.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    // A gallery page has no search button, and Back takes the place of the menu button.
    expect(await barButtons(app)).toEqual(['Back', 'About']);

    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    expect(await barButtons(app)).toEqual(['Back']);
  });

  test('the drawer lists its entries in order, opens by an edge swipe and closes by a swipe back', async ({ page }) => {
    const app = await openDevice(page);
    // The drawer, with its edge strip, loads just after the first frame.
    await expect(app.locator('.PrivateSwipeArea-root')).toBeAttached();
    await swipeFromLeftEdge(page);
    const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // Icon glyphs are private-use characters of the icon fonts; the labels are the rest.
    const labels = await drawer
      .getByRole('button')
      .evaluateAll((items) => items.map((item) => item.textContent!.replace(/[\uE000-\uF8FF]/g, '').trim()));
    expect(labels).toEqual(['Dashboard', 'Lighthouses', 'Sea Cliffs', 'Harbour Nights', 'About']);
    await expect(drawer.getByRole('separator')).toHaveCount(2);
    await expect(drawer.getByText('Coastal Light Wallpapers')).toBeVisible();

    // A swipe back across it closes it, and the edge opens it again.
    await swipe(page, [280, 240, 180, 120, 60, 20]);
    await expect(drawer).toBeHidden();
    await swipeFromLeftEdge(page);
    await expect(drawer).toBeVisible();

    // System back closes the drawer and keeps the page.
    await page.locator('#back').click();
    await expect(drawer).toBeHidden();
    await expect(liveDashboard(app)).toBeVisible();
    // The simulator still running shows that the drawer used up the back press; otherwise the same
    // press on the dashboard would have left the app.
    expect(await device(page, (s) => s.running)).toBe(true);
  });

  test('a drawer item navigates, and Back counts as a navigation too', async ({ page }) => {
    const app = await openDevice(page);
    const drawer = await openDrawer(app);
    await drawer.getByRole('button', { name: 'Lighthouses' }).click();
    await expect(app.getByRole('heading', { name: 'Lighthouses' })).toBeVisible();
    await expect(drawer).toBeHidden();
    await expect.poll(() => navigationEvents(page)).toEqual(['PhotoGalleryConfig']);

    await page.locator('#back').click();
    await expect(liveDashboard(app)).toBeVisible();
    // Leaving adds a second event named after the page that was left, not after the dashboard: one
    // entry from opening the gallery, one from closing it.
    await expect.poll(() => navigationEvents(page)).toEqual(['PhotoGalleryConfig', 'PhotoGalleryConfig']);

    // Back on the first page leaves the app, as the platform does.
    await page.locator('#back').click();
    expect(await device(page, (s) => s.running)).toBe(false);
  });

  for (const way of ['drawer entry', 'app bar action'] as const) {
    test(`the about ${way} opens the about page directly; leaving it is a navigation`, async ({ page }) => {
      const app = await openDevice(page);
      // Remembers how long the log is before the press. With 12 entries so far, slice(12) sees
      // just what the press caused, so an orientation call made during startup cannot satisfy the
      // wait.
      const { length: before } = await deviceLog(page);
      if (way === 'drawer entry') await (await openDrawer(app)).getByRole('button', { name: 'About' }).click();
      else await app.getByRole('button', { name: 'About' }).click();
      await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
      // The push sets the screen orientation; a navigation event would have come before it.
      await expect.poll(async () => (await deviceLog(page)).slice(before).some((e) => e.method === 'setPreferredOrientations')).toBe(true);
      expect(await navigationEvents(page)).toEqual([]);

      await app.getByRole('button', { name: 'Back' }).click();
      await expect(liveDashboard(app)).toBeVisible();
      // The single event comes from leaving. Had opening counted too, as it does for a gallery,
      // the list would hold AboutConfig twice.
      await expect.poll(() => navigationEvents(page)).toEqual(['AboutConfig']);
    });
  }

  test('system back closes an open search bar first, then leaves the page', async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'Search' }).click();
    const field = app.getByRole('textbox', { name: 'Search' });
    // Focus shows that the search is really open; a back press sent too early could leave the app
    // instead.
    await expect(field).toBeFocused();
    await page.locator('#back').click();
    // Closed, the bar leaves the accessibility tree and gives up the focus.
    await expect(field).toHaveCount(0);
    // The input is still in the document after closing, so it is found by selector here, while the
    // role query above no longer sees it.
    await expect(app.locator('[data-top] input[aria-label="Search"]')).not.toBeFocused();
    await expect(liveDashboard(app)).toBeVisible();
    expect(await device(page, (s) => s.running)).toBe(true);
    await page.locator('#back').click();
    expect(await device(page, (s) => s.running)).toBe(false);
  });
});

test.describe('drawer scroll position', () => {
  // The window and the h option below must agree on 380, a height small enough for the drawer's
  // entries to overflow and scroll.
  test.use({ viewport: { width: 360, height: 380 } });

  test('survives closing and reopening the drawer', async ({ page }) => {
    const app = await openDevice(page, '?h=380');
    let drawer = await openDrawer(app);
    const list = drawer.getByTestId('drawer-items');
    // The browser limits the value to the furthest possible offset: with 500 px of content in a
    // 380 px list, scrollTop ends at 120.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Makes sure that the list has really moved. With an offset of 0, a drawer that forgets its
    // position would pass as well.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(20);
    const offset = await list.evaluate((el) => el.scrollTop);
    await page.locator('#back').click();
    await expect(drawer).toBeHidden();
    drawer = await openDrawer(app);
    await expect.poll(() => drawer.getByTestId('drawer-items').evaluate((el) => el.scrollTop)).toBe(offset);
  });
});

test.describe('about page', () => {
  for (const [os, mode] of [
    ['android', 'externalApplication'],
    ['ios', 'inAppBrowserView'],
  ] as const) {
    test(`on ${os} the hub button opens the hub page with ${mode}`, async ({ page }) => {
      const app = await openDevice(page, `?os=${os}`);
      await app.getByRole('button', { name: 'About' }).click();
      await app.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
      // The whole list is compared, so a second launch or a different mode fails as well as a
      // missing one.
      await expect
        .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'launch').map((e) => e.args))
        .toEqual([[HUB, mode]]);
    });
  }

  test('shows the versions and names, and the hub button asks the launcher', async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByText('VERSION 2.44.10 / 2.0.0')).toBeVisible();
    await expect(app.getByRole('heading', { name: 'Coastal Light Wallpapers' })).toBeVisible();
    await expect(app.getByText('Northlight Studio')).toBeVisible();
    await app.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // The order matters: the address is first checked and then launched. No os option is given,
    // and the mode is the one expected for Android above.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.service === 'urlLauncher').map((e) => [e.method, ...e.args]))
      .toEqual([
        ['canLaunch', HUB],
        ['launch', HUB, 'externalApplication'],
      ]);
    await expect(page.locator('#notices .notice')).toContainText(HUB);
  });

  test('a refused address reaches crash capture and changes nothing on screen', async ({ page }) => {
    // This option makes the simulated launcher turn the address down, so the app takes its failure
    // path.
    const app = await openDevice(page, '?canLaunch=false');
    await app.getByRole('button', { name: 'About' }).click();
    await app.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    // Waiting for the captured error comes first. Checked right after the press, the absence of a
    // launch below could merely mean that nothing had happened yet.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]))
      .toEqual([`Error: Could not launch ${HUB}`]);
    const log = await deviceLog(page);
    expect(log.some((e) => e.method === 'launch')).toBe(false);
    await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    // The failure is reported to crash capture alone, so no alert may appear in the app.
    await expect(app.getByRole('alert')).toHaveCount(0);
  });

  test.describe('on a short screen', () => {
    // The window has the same height as the h option below, low enough that the about page cannot
    // show all its content.
    test.use({ viewport: { width: 360, height: 360 } });
    test('scrolls', async ({ page }) => {
      const app = await openDevice(page, '?h=360');
      await app.getByRole('button', { name: 'About' }).click();
      const scroller = app.getByTestId('about-scroll');
      await expect(scroller).toBeVisible();
      const { scrollHeight, clientHeight } = await scroller.evaluate((el) => ({
        scrollHeight: el.scrollHeight,
        clientHeight: el.clientHeight,
      }));
      // Content taller than the visible box means there is something to scroll; equal heights
      // would mean that everything fits.
      expect(scrollHeight).toBeGreaterThan(clientHeight);
    });
  });
});
