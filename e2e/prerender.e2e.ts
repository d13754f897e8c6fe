/*
 * Follows the first screen from static HTML to running app: readable without scripts, then taken
 * over in place, with no font fetched and no mismatch reported. Two signals mark the progress:
 * `#root` loses `data-prerendered` once the root view runs, and the `app:first-frame` performance
 * mark appears with the first frame. Mismatches are found as console lines starting with `Root
 * view:`, collected from the page or, in the simulator, from the device log.
 */
import { expect, type Frame, type Page, test } from '@playwright/test';
import { deviceLog, openDevice } from './device';

test('the built page shows the first screen before any script runs', async ({ browser }) => {
  // Scripts can only be switched off when a context is made, so this test makes its own and closes
  // it at the end.
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 360, height: 780 } });
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'About' })).toBeVisible();
  // The closed search bar's own buttons stay out of reach until the app opens it.
  await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(1);
  // Role queries skip hidden elements, so a count of 0 means out of reach, not necessarily absent
  // from the HTML.
  await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await context.close();
});

test('the browser takes the prerendered screen over in place, without redrawing it', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the navigation, or lines written during the takeover would be lost.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const heading = page.getByRole('heading', { name: 'Dashboard' });
  await expect(heading).toBeVisible();
  // This handle stays bound to one DOM node, while the `heading` locator would quietly find a
  // replacement.
  const before = await heading.elementHandle();
  // Once the root view runs, the same element answers taps: it was taken over, not replaced.
  await expect(page.locator('#root:not([data-prerendered])')).toHaveCount(1);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  // The dashboard stays in the document beneath the About page, so a disconnected node would mean
  // the heading had been replaced.
  expect(await before!.evaluate((element) => element.isConnected)).toBe(true);
  expect(lines.filter((line) => line.startsWith('Root view:'))).toEqual([]);
});

test('the first screen draws its text from the faces inside the page, fetching no font file', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root:not([data-prerendered])')).toHaveCount(1);
  await page.waitForFunction(() => performance.getEntriesByName('app:first-frame').length > 0);
  const fetched = await page.evaluate(() => {
    const takeover = performance.getEntriesByName('app:first-frame')[0]!.startTime;
    // Only fonts requested up to the first frame count; one fetched later for another screen is no
    // fault of this one.
    const fonts = performance.getEntriesByType('resource').filter((e) => /\.woff2?$/.test(e.name) && e.startTime <= takeover);
    return fonts.map((e) => e.name);
  });
  expect(fetched).toEqual([]);
  // The drawn faces are the app's own, not a fallback.
  expect(await page.evaluate(() => document.fonts.check('700 20px Lato', 'Sea Cliffs'))).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('300 20px Roboto', 'Dashboard'))).toBe(true);
});

test.describe('the first screen is taken over or drawn afresh without a mismatch', () => {
  const rootViewLines = (lines: string[]) => lines.filter((line) => line.startsWith('Root view:'));
  // Accepts a page or a frame, because the app is a frame in the simulator and the page itself on
  // its own.
  const firstFrame = (frame: Page | Frame) =>
    frame.waitForFunction(() => performance.getEntriesByName('app:first-frame').length > 0);

  for (const query of ['?os=android', '?os=ios', '?os=web', '?app=second']) {
    test(`in the simulator with ${query}`, async ({ page }) => {
      await openDevice(page, query);
      await firstFrame(page.frame({ url: /\/index\.html/ })!);
      // By the first frame the takeover is over, so reading the log once is enough.
      const lines = (await deviceLog(page)).filter((e) => e.service === 'console').map((e) => String(e.args[0]));
      expect(rootViewLines(lines)).toEqual([]);
    });
  }

  test('the app on its own', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await firstFrame(page);
    expect(await page.locator('#root').getAttribute('data-prerendered')).toBeNull();
    expect(rootViewLines(lines)).toEqual([]);
  });
});
