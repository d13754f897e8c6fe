/*
 * Checks when the app asks for a rating by moving the simulated phone's clock in whole days and
 * restarting the app, with no real waiting. A test opens the app, lets the first start pass
 * without a prompt, then advances the clock and restarts before looking again. The result is read
 * from the dialog on screen, from the stored preferences, which carry the answer over a restart,
 * and from the device log, which lists the calls to the store service.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, named, openDevice } from './device';

const PACKAGE = 'com.northlight.apps.coastal.light.wallpapers';
const DAY = 86_400_000;

/** Restarts the app on the phone and waits for its dashboard. */
async function restart(page: Page): Promise<FrameLocator> {
  await device(page, (simulator) => simulator.restart());
  const app = page.frameLocator('#app');
  // The rate dialog may come up at once and hide the page from the accessibility tree.
  await expect(app.getByRole('heading', { name: 'Dashboard', includeHidden: true })).toBeVisible();
  return app;
}

/**
 * Moving the clock does not by itself start the app again, so callers follow it with a restart to
 * get a new check. The cast only gives the call a type.
 */
async function advanceDays(page: Page, days: number) {
  await page.evaluate((n) => (window.deviceSimulator as unknown as { advanceClock(days: number): number }).advanceClock(n), days);
}

const rateDialog = (app: FrameLocator) => app.getByRole('dialog', { name: 'Rate app' });

/** The prompt's check runs a frame after the page's build and marks the page's timeline once it has ended. */
async function expectNoPrompt(_page: Page, app: FrameLocator) {
  // Waiting for the mark comes first: a count of zero dialogs would also hold before the check had
  // run. Exactly 1 is right after a restart too, as a new document begins with an empty timeline.
  await expect.poll(() => app.locator('body').evaluate(() => performance.getEntriesByName('ratePrompt:checked').length)).toBe(1);
  await expect(rateDialog(app)).toHaveCount(0);
}

const stored = (page: Page) => device(page, (simulator) => simulator.preferences);

test.describe('rate prompt', () => {
  test('shows a day after the first start, and "NO THANKS" ends it for good', async ({ page }) => {
    let app = await openDevice(page);
    await expectNoPrompt(page, app);
    const first = await stored(page);
    expect(first).toMatchObject({ rateApp_launches: 1, rateApp_doNotOpenAgain: false });

    await advanceDays(page, 1);
    app = await restart(page);
    const dialog = rateDialog(app);
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?', { exact: false })).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await page.screenshot({ path: test.info().outputPath('rate-dialog.png') });

    await dialog.getByRole('button', { name: 'NO THANKS' }).click();
    await expect(dialog).toBeHidden();
    // Polled, since the dialog can be gone before the preference is written.
    await expect.poll(async () => (await stored(page)).rateApp_doNotOpenAgain).toBe(true);

    // Thirty days is far past the three-day delay of "MAYBE LATER", so silence here means a
    // refusal and not a postponement.
    await advanceDays(page, 30);
    app = await restart(page);
    await expectNoPrompt(page, app);
    expect((await deviceLog(page)).filter((e) => e.service === 'storeReview')).toEqual([]);
  });

  test('"MAYBE LATER" postpones by three days; "RATE" opens the store with the package id', async ({ page }) => {
    await expectNoPrompt(page, await openDevice(page));
    await advanceDays(page, 1);
    let app = await restart(page);
    await rateDialog(app).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expect(rateDialog(app)).toBeHidden();
    const { rateApp_minimumDate: postponedTo } = await stored(page);
    const appNow = await app.locator('body').evaluate(() => Date.now());
    // The date was stored a moment before the clock is read, so the gap is slightly under three
    // days; a minute of slack leaves a bound of 259,140,000 ms. The time comes from inside the
    // app's frame, where the moved clock applies.
    expect(Number(postponedTo) - appNow).toBeGreaterThan(3 * DAY - 60_000);

    // Two of the three days have passed, so the prompt must stay away; the next single day
    // completes them.
    await advanceDays(page, 2);
    app = await restart(page);
    await expectNoPrompt(page, app);

    await advanceDays(page, 1);
    app = await restart(page);
    await rateDialog(app).getByRole('button', { name: 'RATE' }).click();
    await expect(rateDialog(app)).toBeHidden();
    // The outer array holds calls and the inner one a call's arguments, so this demands one launch
    // with one argument.
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => named(e) === 'storeReview.launchStore').map((e) => e.args))
      .toEqual([[{ appId: PACKAGE }]]);
    await expect(page.locator('[data-store="0"]')).toBeVisible();
  });

  test('a tap outside the dialog counts as later', async ({ page }) => {
    await expectNoPrompt(page, await openDevice(page));
    await advanceDays(page, 1);
    const app = await restart(page);
    await expect(rateDialog(app)).toBeVisible();
    // The position counts from the container's top left corner, so the click lands near its left
    // edge, beside the dialog.
    await app.locator('.MuiDialog-container').click({ position: { x: 10, y: 700 } });
    await expect(rateDialog(app)).toBeHidden();
    await expect.poll(async () => Number((await stored(page)).rateApp_minimumDate) - (await app.locator('body').evaluate(() => Date.now()))).toBeGreaterThan(3 * DAY - 60_000);
    expect((await stored(page)).rateApp_doNotOpenAgain).toBe(false);
  });

  test('on iOS with native review the system card comes up instead of the dialog', async ({ page }) => {
    // The first start's check done, so the day passes between starts, not under this one.
    await expectNoPrompt(page, await openDevice(page, '?os=ios'));
    await advanceDays(page, 1);
    const app = await restart(page);
    await expect(page.locator('#review-card')).toBeVisible();
    await expectNoPrompt(page, app);
    const review = (await deviceLog(page)).filter((e) => e.service === 'storeReview').map(named);
    // The order matters: support for the native card is asked about before the card is launched.
    expect(review).toEqual(['storeReview.isNativeDialogSupported', 'storeReview.launchNativeReviewDialog']);
    await page.screenshot({ path: test.info().outputPath('native-review.png') });
  });
});
