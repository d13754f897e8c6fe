/*
 * Checks the simulated phone from outside the app: its connection, system back, restart, data
 * clearing and the desktop panel with its log. A test opens the device page, acts through the
 * panel's controls or calls on the simulator, then compares what is on screen with the simulator's
 * log. Entries keep arriving while the app runs, so tests poll for an awaited state before taking
 * a single reading. The interstitial tests share one trip into a gallery and back.
 */
import { readFile } from 'node:fs/promises';
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, liveDashboard, named, openDevice } from './device';
import { type Trip, tripUntilInterstitial } from './interstitial';

function galleryTrip(app: FrameLocator): Trip {
  return {
    heading: 'Sea Cliffs',
    async go() {
      await app.getByRole('button', { name: 'Open navigation menu' }).click();
      // The lookup stays inside the dialog: a button of the same name on the page behind would
      // make the locator ambiguous, and Playwright refuses to click an ambiguous match.
      await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' }).click();
    },
    back: () => app.getByRole('button', { name: 'Back' }).click(),
  };
}

test.describe('one phone', () => {
  test('with no connection nothing reaches the network and the status bar has no signal, until the connection is back', async ({
    page,
  }) => {
    await openDevice(page, '?net=none');
    const bar = page.locator('#status-bar');
    await expect(bar).toHaveAttribute('data-connection', 'none');
    await expect(bar.locator('.sb-wifi')).toBeHidden();
    // The start-up's ping and the dashboard's banner were tried, and failed as offline.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => named(e) === 'ads.bannerFailedToLoad').map((e) => e.args[1]))
      .toContain('Network error: the phone has no connection');
    // Read after the banner's failure is logged, so the empty list below means requests were tried
    // and stopped, not that none had started yet.
    const log = await deviceLog(page);
    expect(log.some((e) => named(e) === 'http.get')).toBe(true);
    expect(log.filter((e) => e.service === 'stats' || named(e) === 'ads.bannerLoaded')).toEqual([]);

    await page.locator('#connection').selectOption('wifi');
    await expect(bar).toHaveAttribute('data-connection', 'wifi');
    await expect(bar.locator('.sb-wifi')).toBeVisible();
  });

  test('system back goes to an interstitial on screen: the ad keeps the screen and the app runs on', async ({ page }) => {
    const app = await openDevice(page);
    await tripUntilInterstitial(page, app, galleryTrip(app));
    // Two presses follow, one by call and one by the panel's button. Both must land on the ad,
    // hence two equal names below; a press that leaked through to the app would add 'back.pressed'
    // to the list.
    expect(await device(page, (s) => s.back())).toBe(true);
    await page.locator('#back').click();
    await expect(page.locator('#interstitial')).toBeVisible();
    await expect(page.locator('#app-state')).toHaveText('Running');
    const backs = (await deviceLog(page)).filter((e) => named(e) === 'ads.interstitialBackPressed' || named(e) === 'back.pressed');
    expect(backs.map(named)).toEqual(['ads.interstitialBackPressed', 'ads.interstitialBackPressed']);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect(page.locator('#interstitial')).toHaveCount(0);
  });

  for (const [control, label] of [
    ['#restart', 'Restart app'],
    ['#clear-data', 'Clear data'],
  ] as const) {
    test(`"${label}" takes the old instance's interstitial away with it`, async ({ page }) => {
      const app = await openDevice(page);
      await tripUntilInterstitial(page, app, galleryTrip(app));
      await page.locator(control).click();
      await expect(page.locator('#interstitial')).toHaveCount(0);
      await expect(liveDashboard(app)).toBeVisible();
      // False means there was no ad left to dismiss, so the simulator's own state agrees with the
      // empty screen. The visit to About then shows that the new instance takes clicks.
      expect(await device(page, (s) => s.ads.dismissInterstitial())).toBe(false);
      await app.getByRole('button', { name: 'About' }).click();
      await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    });
  }
});

test.describe('the panel on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  // Pixels still hidden below the view, read in one call so the three values belong together. With
  // 1000 of content, 600 scrolled and 400 visible it gives 0, the very bottom.
  const logGeometry = (page: Page) =>
    page.locator('#log').evaluate((log) => ({ fromBottom: log.scrollHeight - log.scrollTop - log.clientHeight, height: log.clientHeight }));

  test('the live log follows new entries, and marks those below while the reader is scrolled up', async ({ page }) => {
    await openDevice(page);
    await expect.poll(async () => (await logGeometry(page)).fromBottom).toBeLessThan(24);
    // It takes the panel's free height, far more than a strip.
    expect((await logGeometry(page)).height).toBeGreaterThan(200);

    // Scrolling up has to come before the new entries, or the log would simply follow them and
    // show no marker.
    await page.locator('#log').evaluate((log) => log.scrollTo(0, 0));
    await device(page, (s) => s.setCanLaunch(false));
    await device(page, (s) => s.setCanLaunch(true));
    const marker = page.locator('#log-new');
    await expect(marker).toHaveText(/↓ \d+ new entr(y|ies)/);
    expect((await logGeometry(page)).fromBottom).toBeGreaterThan(24);
    await marker.click();
    await expect(marker).toBeHidden();
    expect((await logGeometry(page)).fromBottom).toBeLessThan(24);
    // Back at the bottom, it follows again.
    await device(page, (s) => s.setCanLaunch(false));
    // Waits for the new row first; measured earlier, the log would still be at its old bottom and
    // the check would pass without any following.
    await expect(page.locator('#log .row').last()).toContainText('setCanLaunch(false)');
    await expect.poll(async () => (await logGeometry(page)).fromBottom).toBeLessThan(24);
    await expect(marker).toBeHidden();
  });

  test('copies and downloads the entries the filter shows as JSON lines of the log', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDevice(page);
    await device(page, (s) => s.setCanLaunch(false));
    await page.locator('#log-service').selectOption('device');
    await page.locator('#log-filter').fill('setcanlaunch');
    await expect(page.locator('#log .row')).toHaveCount(1);
    const expected = (await deviceLog(page)).filter((e) => named(e) === 'device.setCanLaunch');

    await page.locator('#log-copy').click();
    await expect(page.locator('#log-status')).toHaveText('Copied 1 entry');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The trailing newline goes before the split, since an empty last line would make JSON.parse
    // throw.
    expect(copied.trimEnd().split('\n').map((line) => JSON.parse(line))).toEqual(expected);

    // The wait is set up before the click, so a download that starts at once is not missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#log-download').click()]);
    expect(download.suggestedFilename()).toMatch(/^device-log-\d+\.jsonl$/);
    expect(await readFile(await download.path(), 'utf8')).toBe(copied);

    await page.locator('#log-clear').click();
    await expect(page.locator('#log .row')).toHaveCount(0);
    // Clearing empties the rows on show, while the log read here keeps its entries.
    expect((await deviceLog(page)).length).toBeGreaterThan(expected.length);
  });

  for (const [w, h] of [
    [780, 360],
    [360, 780],
    [430, 932],
  ]) {
    test(`the panel fits beside a ${w} × ${h} phone, scrolling within itself`, async ({ page }) => {
      // The window is 900 high, so the 932 phone is taller than it; the panel must still end
      // inside the window.
      await page.goto(`/device.html?w=${w}&h=${h}`);
      const panel = page.locator('#panel');
      await expect(panel).toBeVisible();
      const fits = await panel.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // The browser clamps this to the furthest scroll position. The last child is measured
        // after it, because its box is relative to the window and moves with the scroll.
        element.scrollTop = element.scrollHeight;
        const last = element.lastElementChild!.getBoundingClientRect();
        return {
          inWindow: box.bottom <= window.innerHeight,
          scrolls: getComputedStyle(element).overflowY === 'auto',
          lastInside: last.bottom <= box.bottom && last.right <= box.right,
        };
      });
      expect(fits).toEqual({ inWindow: true, scrolls: true, lastInside: true });
    });
  }
});
