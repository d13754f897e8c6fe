/*
 * Holds back the crash SDK's script, throws a hundred errors in the app, then lets the script
 * through and checks that an early error is sent with user and app details. The route must be in
 * place before the app opens, or the script could load unheld.
 */
import { expect, test } from '@playwright/test';
import { deviceLog, openDevice } from './device';

const sentEvents = async (page: import('@playwright/test').Page) =>
  (await deviceLog(page)).filter((e) => e.method === 'send' && (e.args[0] as { type: string }).type === 'event');

test('the crash SDK arrives after the first screen, and errors thrown before it are sent once it does', async ({ page }) => {
  // The promise's executor runs at once, so release already holds the resolver when the route is
  // set.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const requested: string[] = [];
  await page.route(/sentryCrashReporting-[^/]*\.js$/, async (route) => {
    requested.push(route.request().url());
    await held;
    await route.continue();
  });

  const app = await openDevice(page);
  // The dashboard is up while the SDK is still on its way.
  await expect(app.getByRole('button', { name: 'About' })).toBeVisible();
  await expect.poll(() => requested.length).toBe(1);

  const appFrame = page.frame({ url: /\/index\.html$/ })!;
  // One in ten is sampled; a hundred distinct errors make a sent one all but certain.
  await appFrame.evaluate(() => {
    // Each throw gets its own timer so that it surfaces as a separate uncaught error. With one in
    // ten kept, the chance that none is sent is 0.9 to the power of 100, about 1 in 38,000.
    for (let i = 0; i < 100; i++) {
      setTimeout(() => {
        throw new Error(`early failure ${i}`);
      }, 0);
    }
  });
  await expect.poll(async () => (await deviceLog(page)).filter((e) => e.method === 'captureException').length).toBe(100);
  expect(await sentEvents(page)).toEqual([]);

  release();
  await expect.poll(async () => (await sentEvents(page)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  const [first] = await sentEvents(page);
  expect(first!.args[0]).toMatchObject({
    user: { id: '4821' },
    extra: { appId: 'com.northlight.apps.coastal.light.wallpapers' },
    exception: { type: 'Error', value: expect.stringMatching(/^early failure \d+$/) },
  });
  expect(requested).toHaveLength(1);
});
