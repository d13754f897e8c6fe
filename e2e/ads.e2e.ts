/*
 * Runs the app in a simulated phone and checks its ads: banner slots, interstitials that hold
 * navigations back, and starts where the ad SDK is slow or not used. The tests set what they see
 * on screen against the device log and the analytics events of the same run. Query parameters
 * given to the device choose the behaviour, such as no fill or a failing show. The app lives in a
 * frame, while the interstitial, the back button and the other controls belong to the page around
 * it, so locators start from one or the other.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { analyticsEvents, device, deviceLog, liveDashboard, openDevice } from './device';

/**
 * Keeps whole [name, parameters] pairs, so a test can compare the parameters as well as the count.
 */
const bannerEvents = async (page: Page) => (await analyticsEvents(page)).filter(([name]) => name === 'v3-imp-banner-ad');
/**
 * Cuts each entry down to its method and first argument, so a report reads as ['event', {...}] and
 * can be filtered by its kind.
 */
const statsRequests = async (page: Page) =>
  (await deviceLog(page)).filter((e) => e.service === 'stats').map((e) => [e.method, e.args[0]] as const);
/**
 * Log order is kept, which the adapter test needs to find the line that follows a header.
 */
const consoleLines = async (page: Page) =>
  (await deviceLog(page)).filter((e) => e.service === 'console').map((e) => String(e.args[0]));

/** The slot's height less its hairline, which the browser draws on whole device pixels. */
async function slotHeight(app: FrameLocator): Promise<number> {
  // Limited to the page in front, because pages built ahead carry a slot too and an unscoped
  // locator would match several elements.
  const slot = app.locator('[data-top] [data-testid="banner-slot"]');
  const hairline = await slot.evaluate((el) => parseFloat(getComputedStyle(el).borderTopWidth));
  // These bounds keep the subtraction honest: at most one pixel is taken off, so a thick border
  // cannot hide a wrong height.
  expect(hairline).toBeGreaterThan(0);
  expect(hairline).toBeLessThanOrEqual(1);
  return (await slot.boundingBox())!.height - hairline;
}

/**
 * Returns once the entry is clicked and does not wait for the gallery, since an interstitial may
 * be holding it back. Callers must check for themselves what came of it.
 */
async function openGallery(app: FrameLocator, title: string) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: title }).click();
}

type Outcome = 'ad' | 'page';

/** Waits until the navigation either opened `heading` or is held behind the test interstitial. */
async function outcome(page: Page, app: FrameLocator, heading: string): Promise<Outcome> {
  const ad = page.locator('#interstitial');
  const opened = app.locator('[data-top]').getByRole('heading', { name: heading });
  // The poll stores what it saw, so the answer returned is the very one that ended the wait and
  // not a second look that might differ. The ad is asked about first and wins if both are visible;
  // undefined keeps the poll going.
  let seen: Outcome | undefined;
  await expect
    .poll(async () => (seen = (await ad.isVisible()) ? 'ad' : (await opened.isVisible()) ? 'page' : undefined))
    .toBeDefined();
  return seen!;
}

test.describe('banner ads', () => {
  test('the dashboard and the galleries carry a test banner, the about page none', async ({ page }) => {
    const app = await openDevice(page);
    const top = app.locator('[data-top]');
    await expect(top.getByRole('img', { name: 'Test ad' })).toBeVisible();
    // 16 above, the 100-high box and 8 below; the simulated phone has no bottom inset.
    expect(await slotHeight(app)).toBeCloseTo(124, 1);
    // The picture is only 50 high in a box of 100, so the slot's height cannot be explained by the
    // picture alone.
    const creative = await top.getByRole('img', { name: 'Test ad' }).boundingBox();
    expect([creative!.width, creative!.height]).toEqual([320, 50]);
    // Comparing the whole list also proves that there was one impression and no more.
    await expect.poll(() => bannerEvents(page)).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    expect((await deviceLog(page)).some((e) => e.service === 'developer' && String(e.args[0]).startsWith('Admob banner imp '))).toBe(true);

    await openGallery(app, 'Sea Cliffs');
    await expect(top.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    await expect(top.getByRole('img', { name: 'Test ad' })).toBeVisible();

    await page.locator('#back').click();
    await expect(top.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await app.getByRole('button', { name: 'About' }).click();
    await expect(top.getByRole('heading', { name: 'About' })).toBeVisible();
    // The slot itself is missing here, unlike the page without fill, which keeps an empty strip.
    await expect(top.getByTestId('banner-slot')).toHaveCount(0);
  });

  test('the galleries built ahead while the drawer is open load no banner until one is opened, and one left is built again', async ({
    page,
  }) => {
    const app = await openDevice(page);
    // The dashboard's own impression must be in first; otherwise it could arrive late and blur the
    // count of one checked with the drawer open.
    await expect.poll(() => bannerEvents(page)).toHaveLength(1);
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const prepared = app.locator('[data-prepared]');
    await expect(prepared).toHaveCount(3);
    await expect(prepared.locator('[data-hero="0"]')).toHaveCount(3);
    await expect(prepared.getByTestId('banner-slot')).toHaveCount(3);
    // Hidden images are included because a role query skips them by default, and the count of zero
    // would then prove nothing about pages that are out of sight.
    await expect(prepared.getByRole('img', { name: 'Test ad', includeHidden: true })).toHaveCount(0);
    expect(await bannerEvents(page)).toHaveLength(1);

    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' }).click();
    const top = app.locator('[data-top]');
    await expect(top.getByRole('heading', { name: 'Sea Cliffs' })).toBeFocused();
    await expect(top.locator('[data-hero="0"]')).toBeVisible();
    await expect(top.getByRole('img', { name: 'Test ad' })).toBeVisible();
    // The opened gallery is no longer among the prepared pages, so three become two.
    await expect(prepared).toHaveCount(2);

    await page.locator('#back').click();
    await expect(top.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // Built again while the drawer is next open.
    await expect(prepared).toHaveCount(2);
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(prepared).toHaveCount(3);
  });

  test('each refresh is one more impression, and leaving a page disposes its banner', async ({ page }) => {
    const app = await openDevice(page);
    await expect.poll(async () => (await bannerEvents(page)).length).toBe(1);
    // Refreshes are counted along the way: the first load gives one impression, two direct calls
    // make three, and the button makes the four expected below.
    expect(await device(page, (s) => s.ads.refreshBanners())).toBe(1);
    expect(await device(page, (s) => s.ads.refreshBanners())).toBe(1);
    await page.locator('#refresh-banners').click();
    await expect.poll(async () => (await bannerEvents(page)).length).toBe(4);

    await openGallery(app, 'Lighthouses');
    await expect(app.locator('[data-top]').getByRole('img', { name: 'Test ad' })).toBeVisible();
    await page.locator('#back').click();
    // Leaving the gallery must log one disposal. It is polled because the log entry may come after
    // the press on back.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.service === 'ads' && e.method === 'disposeBanner').length)
      .toBe(1);
  });

  test('without fill the banner collapses and the empty strip stays', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    // Waits for the failed load before measuring, as the box may still be standing until the
    // answer comes.
    await expect
      .poll(async () => (await deviceLog(page)).some((e) => e.method === 'bannerFailedToLoad'))
      .toBe(true);
    await expect(app.locator('[data-top] [data-testid="banner-box"]')).toHaveCount(0);
    // With the 100-high box gone, 124 shrinks to the 16 above and the 8 below.
    expect(await slotHeight(app)).toBeCloseTo(24, 1);
  });
});

test.describe('interstitial ads', () => {
  test('a later navigation is held behind a test interstitial and opens when it is dismissed', async ({ page }) => {
    // The clock has to be installed before the app loads, so that the timers and dates it uses are
    // the ones fastForward moves later.
    await page.clock.install();
    const app = await openDevice(page);
    let navigations = 0;
    // Goes forwards and back until an ad holds a forward navigation. The count is even whenever
    // the limit is checked, so at most six rounds of two navigations are tried before the test
    // fails.
    for (;;) {
      expect(navigations, 'an interstitial by the sixth navigation').toBeLessThan(12);
      await openGallery(app, 'Lighthouses');
      navigations++;
      // Leaves the loop with the ad still on screen, which the checks below rely on.
      if ((await outcome(page, app, 'Lighthouses')) === 'ad') break;
      await page.locator('#back').click();
      navigations++;
      if ((await outcome(page, app, 'Dashboard')) === 'ad') {
        // Shown on the way back: wait out the spacing and try again forwards.
        await page.getByRole('button', { name: 'Close ad' }).click();
        await page.clock.fastForward(121_000);
      }
    }
    // An ad on the first or second navigation would fail here.
    expect(navigations).toBeGreaterThanOrEqual(3);
    await expect(page.locator('#interstitial')).toContainText('Test ad');
    // Held back: the gallery is not open under the ad.
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Dashboard' })).toBeAttached();
    await expect
      .poll(async () => (await analyticsEvents(page)).map(([name]) => name).at(-1))
      .toBe('v3-imp-interstitial-ad');
    // Counted while the ad is still up, so the held navigation is not yet included and must add
    // exactly one after the close.
    const navigationsBefore = (await analyticsEvents(page)).filter(([name]) => name === 'v3-navigation').length;

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.locator('#interstitial')).toHaveCount(0);
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Lighthouses' })).toBeVisible();
    // Banner impressions are left out because the gallery that opens loads its own, which could
    // land after the navigation and upset the order of the last two events.
    const events = (await analyticsEvents(page)).map(([name]) => name).filter((name) => name !== 'v3-imp-banner-ad');
    expect(events.slice(-2)).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    expect(events.filter((name) => name === 'v3-navigation')).toHaveLength(navigationsBefore + 1);
    // One snapshot, taken after the dismissal, serves the checks that follow.
    const log = await deviceLog(page);
    expect(log.some((e) => e.service === 'developer' && String(e.args[0]).startsWith('Admob interstitial imp '))).toBe(true);
    // Each impression's signed report reached the statistics service, which accepted it.
    const impressions = log.filter((e) => e.method === 'interstitialImpression').length;
    // The expected list is as long as the number of impressions, which is two if the loop had to
    // close an ad on the way back. A missing, rejected or doubled report therefore fails.
    await expect
      .poll(async () => (await statsRequests(page)).filter(([kind]) => kind === 'event'))
      .toEqual(Array.from({ length: impressions }, () => ['event', expect.objectContaining({ status: 200, signature: 'valid' })]));
    // The next one is loading.
    expect(log.findLastIndex((e) => e.method === 'loadInterstitial')).toBeGreaterThan(
      log.findLastIndex((e) => e.method === 'interstitialDismissed'),
    );
  });

  test('the statistics service switching ads off stops interstitials while units keep loading', async ({ page }) => {
    const app = await openDevice(page);
    // The new answer is set first and the app restarted after it, so the whole second start runs
    // against the switched-off service.
    await device(page, (s) => s.setStatsService({ body: '{"isEnabled":false}' }));
    await page.locator('#restart').click();
    await expect(liveDashboard(app)).toBeVisible();
    // The log carries on over the restart, so entries before this point belong to the first start
    // and are cut off.
    const restartAt = (await deviceLog(page)).findIndex((e) => e.method === 'restart');
    for (let i = 0; i < 6; i++) {
      await openGallery(app, 'Lighthouses');
      expect(await outcome(page, app, 'Lighthouses')).toBe('page');
      await page.locator('#back').click();
      expect(await outcome(page, app, 'Dashboard')).toBe('page');
    }
    const log = (await deviceLog(page)).slice(restartAt);
    // A loaded unit shows that the ads stayed away by decision and not for want of one to show.
    expect(log.some((e) => e.method === 'interstitialLoaded')).toBe(true);
    expect(log.some((e) => e.method === 'showInterstitial')).toBe(false);
  });

  test('an ad that fails to show lets the navigation through at once', async ({ page }) => {
    const app = await openDevice(page, '?adShowFails=true');
    for (let i = 0; i < 6; i++) {
      await openGallery(app, 'Harbour Nights');
      await expect(app.locator('[data-top]').getByRole('heading', { name: 'Harbour Nights' })).toBeVisible();
      await page.locator('#back').click();
      await expect(app.locator('[data-top]').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    }
    const log = await deviceLog(page);
    // Twelve navigations lead to a single failed attempt, and the next line shows that each of
    // them still went through once.
    expect(log.filter((e) => e.method === 'interstitialFailedToShow').length).toBe(1);
    expect((await analyticsEvents(page)).filter(([name]) => name === 'v3-navigation')).toHaveLength(12);
  });

  test('pausing the app while an ad is on screen loses nothing', async ({ page }) => {
    const app = await openDevice(page);
    // Visibility is checked at the top of each round because an ad may also come on the way back,
    // where the outcome is not looked at.
    for (let i = 0; i < 12 && !(await page.locator('#interstitial').isVisible()); i++) {
      await openGallery(app, 'Sea Cliffs');
      if ((await outcome(page, app, 'Sea Cliffs')) === 'ad') break;
      await page.locator('#back').click();
      await outcome(page, app, 'Dashboard');
    }
    await expect(page.locator('#interstitial')).toBeVisible();
    const navigations = async () => (await analyticsEvents(page)).filter(([name]) => name === 'v3-navigation').length;
    // Taken while the navigation is held, so it is the base for the one that must follow.
    const before = await navigations();
    await page.locator('#pause').click();
    await page.locator('#resume').click();
    await expect(page.locator('#interstitial')).toBeVisible();
    expect(await device(page, (s) => s.ads.dismissInterstitial())).toBe(true);
    await expect(page.locator('#interstitial')).toHaveCount(0);
    // The held navigation goes ahead once, after the ad.
    await expect.poll(navigations).toBe(before + 1);
    // A second run would have come before the app handles a later resume, which pings at once.
    const { length: logged } = await deviceLog(page);
    await page.locator('#pause').click();
    await page.locator('#resume').click();
    // Slicing at the earlier length ignores pings from the start and the first resume, so only
    // this resume can end the wait.
    await expect.poll(async () => (await deviceLog(page)).slice(logged).some((e) => e.service === 'stats' && e.method === 'ping')).toBe(true);
    expect(await navigations()).toBe(before + 1);
  });
});

test.describe('ads start-up', () => {
  test('Android 19 starts without any ads', async ({ page }) => {
    const app = await openDevice(page, '?api=19');
    for (let i = 0; i < 6; i++) {
      await openGallery(app, 'Lighthouses');
      await expect(app.locator('[data-top]').getByRole('heading', { name: 'Lighthouses' })).toBeVisible();
      await page.locator('#back').click();
      await expect(app.locator('[data-top]').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    }
    // The strip keeps its place in the layout even when no ad will ever fill it.
    await expect(app.locator('[data-top] [data-testid="banner-slot"]')).toBeVisible();
    expect((await deviceLog(page)).filter((e) => e.service === 'ads')).toEqual([]);
    // The statistics client still pings.
    expect((await statsRequests(page)).map(([kind]) => kind)).toContain('ping');
  });

  test('an SDK start past 3 seconds logs the timeout and the dashboard still appears', async ({ page }) => {
    const app = await openDevice(page, '?adsInitMs=5000');
    expect(await consoleLines(page)).toContain(':::Admob initialize timeout:::');
    // The root view went up without waiting for the SDK's late answer, on the phone's own clock.
    const log = await deviceLog(page);
    const at = (method: string) => log.find((entry) => entry.method === method)!.time;
    // A root view that had waited for the SDK would come at least 5000 ms after the call; one
    // released by a timeout at 3 seconds comes well before that.
    expect(at('rootAttached') - at('initialize')).toBeLessThan(5000);
    await expect(app.locator('[data-top]').getByRole('img', { name: 'Test ad' })).toBeVisible();
  });

  test('a prompt SDK start logs its adapter', async ({ page }) => {
    await openDevice(page);
    const lines = await consoleLines(page);
    // Takes the header and the line right after it, so the adapter must be logged directly below.
    // Without the header the index is -1 and the comparison fails.
    expect(lines.slice(lines.indexOf(':::Admob adapters:::'), lines.indexOf(':::Admob adapters:::') + 2)).toEqual([
      ':::Admob adapters:::',
      'sim.ads.TestNetworkAdapter::Test network ready',
    ]);
  });

  test('the launch screen covers the start-up and goes once the root view is attached', async ({ page }) => {
    // Loads the page directly so the launch screen can be caught while it is up; the 1500 ms SDK
    // start gives the checks time to see it.
    await page.goto('/device.html?adsInitMs=1500');
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch.locator('img')).toHaveAttribute('src', /\/icon\.svg$/);
    expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(32, 97, 80)');
    await expect(launch).toBeHidden({ timeout: 5000 });
    const log = await deviceLog(page);
    // A root view that was never attached gives -1, which cannot exceed the other index, so the
    // order check fails then too.
    const attachedAt = log.findIndex((e) => e.method === 'rootAttached');
    expect(attachedAt).toBeGreaterThan(log.findIndex((e) => e.method === 'initialize'));
    await expect(page.frameLocator('#app').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});
