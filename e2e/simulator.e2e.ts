import { expect, type FrameLocator, test } from '@playwright/test';
import { device, deviceLog, liveDashboard, named, openDevice } from './device';
import { type Trip, tripUntilInterstitial } from './interstitial';

function galleryTrip(app: FrameLocator): Trip {
  return {
    heading: 'Sea Cliffs',
    async go() {
      await app.getByRole('button', { name: 'Open navigation menu' }).click();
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
      expect(await device(page, (s) => s.ads.dismissInterstitial())).toBe(false);
      await app.getByRole('button', { name: 'About' }).click();
      await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    });
  }
});
