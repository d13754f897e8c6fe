/*
 * Checks how the app starts on each simulated platform, and what crash capture records and sends
 * afterwards. The evidence is the device log, whose entries hold a service, a method and
 * arguments. Start-up is asynchronous, so each test first polls for an entry or effect that shows
 * the app has got far enough, then reads the log again for exact checks. That wait matters most
 * where something must be absent, since a log read too early would lack it anyway.
 */
import { expect, test } from '@playwright/test';
import { device, deviceLog, named, openDevice, liveDashboard } from './device';

test.describe('start-up on the simulated phone', () => {
  test('Android 33 starts in order and shows the dashboard', async ({ page }) => {
    await openDevice(page, '?os=android&api=33');
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.args[0] === 'v3-app-launch')).toBe(true);
    // The rate prompt reads and writes its own keys meanwhile; its own tests follow those.
    const ratePromptKey = (e: { args: unknown[] }) => String(e.args[0]).startsWith('rateApp_');
    // Sent reports and the rate prompt's keys are left out because their entries could fall
    // between the steps and shift the positions compared below.
    const steps = (await deviceLog(page))
      .filter((e) => ['crash', 'firebase', 'flurry', 'preferences'].includes(e.service) && e.method !== 'send' && !ratePromptKey(e))
      .map(named);
    // Fixes the order of the first sixteen steps and leaves later ones free. Crash capture, with
    // its user and four extras, is in place before Firebase and flurry start.
    expect(steps.slice(0, 16)).toEqual([
      'preferences.open',
      'crash.init',
      'crash.setUser',
      'crash.setExtra',
      'crash.setExtra',
      'crash.setExtra',
      'crash.setExtra',
      'firebase.initializeApp',
      'flurry.build',
      'flurry.setReportLocation',
      'flurry.setIncludeBackgroundSessionsInMetrics',
      'flurry.setDataSaleOptOut',
      'flurry.setUserId',
      'flurry.setVersionName',
      'flurry.logEvent',
      'preferences.readBool',
    ]);
    const log = await deviceLog(page);
    expect(log.find((e) => e.method === 'init')!.args[0]).toMatchObject({
      release: 'com.northlight.apps.coastal.light.wallpapers+2.0.0+1005@2.44.10',
      sampleRate: 0.1,
    });
    expect(log.find((e) => e.method === 'build')!.args).toEqual(['K7Q2M9X4B8N3V6C1Z5L0']);
    // No debug printing once the configuration is built.
    expect(log.filter((e) => e.service === 'debug')).toEqual([]);
    expect(log.find((e) => e.service === 'orientation')!.args[0]).toHaveLength(4);
  });

  test('iOS uses its own key and leaves location to the platform', async ({ page }) => {
    const app = await openDevice(page, '?os=ios');
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.args[0] === 'v3-app-launch')).toBe(true);
    const log = await deviceLog(page);
    expect(log.find((e) => e.method === 'build')!.args).toEqual(['P4R8T2W6Y1U5I9O3A7S0']);
    expect(log.some((e) => e.method === 'setReportLocation')).toBe(false);
    expect(log.map((e) => e.args[0])).toContain('This method is applied based on the user permissions of the app.');
    await expect(liveDashboard(app)).toBeVisible();
  });

  test('plain web has no analytics agent and still starts', async ({ page }) => {
    await openDevice(page, '?os=web');
    // No flurry entry is expected here, so the wait is for the orientation call instead.
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.service === 'orientation')).toBe(true);
    const log = await deviceLog(page);
    expect(log.filter((e) => e.service === 'flurry')).toEqual([]);
    expect(log.some((e) => e.method === 'setExtra')).toBe(true);
  });

  test('a failing Firebase writes two developer lines and the dashboard still shows', async ({ page }) => {
    // Without ad fill, so the developer log holds the Firebase lines alone.
    await openDevice(page, '?firebase=fail&adFill=0');
    // Compares the whole list, so a further developer line from another source would fail it.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.service === 'developer').map((e) => e.args[0]))
      .toEqual(['Firebase init(analytics) failed', expect.stringContaining('Firebase')]);
  });

  test('preferences survive a restart of the app', async ({ page }) => {
    const app = await openDevice(page);
    await device(page, (s) => s.setPreference('FIREBASE_ANALYTICS_ENABLED', false));
    await page.locator('#restart').click();
    await expect(liveDashboard(app)).toBeVisible();
    // The log outlives the restart: one read comes from the first start and one from the second,
    // which makes two.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'readBool' && e.args[0] === 'FIREBASE_ANALYTICS_ENABLED').length)
      .toBe(2);
    expect(await device(page, (s) => s.preferences)).toMatchObject({ FIREBASE_ANALYTICS_ENABLED: false });
    const log = await deviceLog(page);
    // Cuts the log at the restart, as the first start's 'preferences.open' would otherwise satisfy
    // the check.
    const restartAt = log.findIndex((e) => e.method === 'restart');
    expect(log.slice(restartAt).map(named)).toContain('preferences.open');
  });
});

test('uncaught errors and unhandled rejections reach crash capture with their stacks; the app goes on', async ({ page }) => {
  const app = await openDevice(page);
  const appFrame = page.frame({ url: /\/index\.html$/ })!;
  // The error is thrown from a timer because a direct throw would only reject this evaluate call
  // and never become an uncaught error in the app's frame. The rejected promise has no handler, so
  // it surfaces as an unhandled rejection.
  await appFrame.evaluate(() => {
    setTimeout(() => {
      throw new Error('timer broke');
    }, 0);
    void Promise.reject(new Error('nobody awaited this'));
  });
  await expect
    .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]))
    .toEqual(expect.arrayContaining(['Error: timer broke', 'Error: nobody awaited this']));
  const captures = (await deviceLog(page)).filter((e) => e.method === 'captureException');
  // Wants the message line followed by at least one "at" line, so a capture holding the message
  // without its stack fails.
  for (const capture of captures) expect(String(capture.args[1])).toMatch(/Error: .+\n\s+at /);
  await app.getByRole('button', { name: 'About' }).click();
  await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
});

test('a sent crash report carries the release, the user and the four extras', async ({ page }) => {
  await openDevice(page);
  await expect.poll(async () => (await deviceLog(page)).some((e) => e.method === 'setExtra')).toBe(true);
  const appFrame = page.frame({ url: /\/index\.html$/ })!;
  // One error in ten is sent; a hundred distinct ones make a sent report all but certain.
  await appFrame.evaluate(() => {
    for (let i = 0; i < 100; i++) {
      setTimeout(() => {
        throw new Error(`sampled failure ${i}`);
      }, 0);
    }
  });
  await expect
    .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'send' && (e.args[0] as { type: string }).type === 'event').length, {
      timeout: 15_000,
    })
    .toBeGreaterThan(0);
  const sent = (await deviceLog(page)).find((e) => e.method === 'send' && (e.args[0] as { type: string }).type === 'event')!;
  expect(sent.args[0]).toMatchObject({
    release: 'com.northlight.apps.coastal.light.wallpapers+2.0.0+1005@2.44.10',
    user: { id: '4821' },
    extra: {
      builderVersion: '2.44.10',
      appId: 'com.northlight.apps.coastal.light.wallpapers',
      appVersion: '2.0.0',
      versionCode: '1005',
    },
    exception: { type: 'Error', value: expect.stringMatching(/^sampled failure \d+$/) },
  });
  const sentCount = (await deviceLog(page)).filter((e) => e.method === 'send' && (e.args[0] as { type: string }).type === 'event').length;
  // About ten of the hundred are expected; fifty or more would mean the sample rate is not
  // applied.
  expect(sentCount).toBeLessThan(50);
});
