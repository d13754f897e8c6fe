import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, deviceLog, navigationEvents, openDevice } from './device';

const SEA_CLIFFS_FOLDER = 'downloaded_assets/photogallery_1642335955_59fef3bb0d/';

/** Opens a gallery through the drawer, with no ads: an interstitial would hold navigations back. */
async function openGallery(page: Page, name: string, query = ''): Promise<FrameLocator> {
  const app = await openDevice(page, `?adFill=0${query}`);
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name }).click();
  await expect(app.locator('[data-top]').getByRole('heading', { name })).toBeVisible();
  return app;
}

async function openPhoto(app: FrameLocator, index: number) {
  await app.locator(`[data-top] [data-index="${index}"]`).click();
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
}

const viewerTitle = (app: FrameLocator) => app.locator('[data-top] header h1');
/** Presses the phone's back button; answers whether the app took the press. */
const systemBack = (page: Page) => device(page, (simulator) => simulator.back());

/**
 * The viewer is still there after the first back; a second back leaves it and is the first
 * navigation logged since `before`: the first one popped nothing.
 */
async function expectViewerLeftOnlyByNextBack(page: Page, app: FrameLocator, before: number) {
  await expect(app.getByTestId('photo-pager')).toHaveCount(1);
  await systemBack(page);
  await expect(app.getByTestId('photo-pager')).toHaveCount(0);
  await expect(app.locator('[data-top]').getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
  await expect.poll(async () => (await navigationEvents(page)).length).toBe(before + 1);
}

test.describe('system back closes the topmost overlay and nothing else', () => {
  test('the "Set wallpaper" dialog closes with no answer; the viewer stays', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByTestId('crop-area').locator('.ReactCrop__crop-selection')).toBeVisible();
    await app.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = app.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    const before = (await navigationEvents(page)).length;

    expect(await systemBack(page)).toBe(true);
    await expect(dialog).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (100)');
    await expectViewerLeftOnlyByNextBack(page, app, before);
    expect((await deviceLog(page)).filter((e) => e.service === 'wallpaper')).toEqual([]);
  });

  test('the crop screen closes as its close button does; the viewer stays on the same photo', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 3);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    const before = (await navigationEvents(page)).length;

    expect(await systemBack(page)).toBe(true);
    await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (97)');
    await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expectViewerLeftOnlyByNextBack(page, app, before);
  });

  test('the "Sharing" card cannot be dismissed: back waits for it, then the share sheet opens over the viewer', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${SEA_CLIFFS_FOLDER}*.jpg`, async (route) => {
      if (route.request().frame() === page.mainFrame()) await held;
      await route.continue();
    });
    const app = await openGallery(page, 'Sea Cliffs');
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'Share' }).click();
    const card = app.getByRole('dialog', { name: 'Sharing' });
    await expect(card).toBeVisible();
    const before = (await navigationEvents(page)).length;

    expect(await systemBack(page)).toBe(true);
    expect(await systemBack(page)).toBe(true);
    await expect(card).toBeVisible();
    expect((await deviceLog(page)).filter((e) => e.service === 'shareSheet')).toEqual([]);
    release();
    await expect(page.locator('#share-sheet')).toBeVisible();
    await expect(card).toHaveCount(0);
    await expect(viewerTitle(app)).toHaveText('Sea Cliffs (100)');
    await page.locator('#share-sheet').getByRole('button', { name: 'Close' }).click();
    expect((await deviceLog(page)).filter((e) => e.service === 'shareSheet')).toHaveLength(1);
    await expectViewerLeftOnlyByNextBack(page, app, before);
  });
});

/** Lets the app paint twice and run what waits for the frame after that (the rate check does). */
async function framesPassed(app: FrameLocator) {
  await app.locator('body').evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))),
  );
}

/** Opens the drawer and waits until its entries' pages are built ahead, pictures in. */
async function openDrawerWithPagesBuilt(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(app.locator('[data-prepared] [data-index="0"][data-placed]')).toHaveCount(3);
  await framesPassed(app);
}

test.describe('the rate check runs for the page in sight', () => {
  const rateDialog = (app: FrameLocator) => app.getByRole('dialog', { name: 'Rate app' });
  const advanceDays = (page: Page, days: number) =>
    page.evaluate((n) => (window.deviceSimulator as unknown as { advanceClock(days: number): number }).advanceClock(n), days);

  test('pages built ahead while it is due do not prompt over the open drawer; the one shown then prompts', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    await advanceDays(page, 1);
    await openDrawerWithPagesBuilt(app);
    await expect(rateDialog(app)).toHaveCount(0);

    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Sea Cliffs' }).click();
    await expect(rateDialog(app)).toBeVisible();
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Sea Cliffs', includeHidden: true })).toBeVisible();
  });

  test('a page built ahead before it came due prompts once it is shown', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    await openDrawerWithPagesBuilt(app);
    expect(await systemBack(page)).toBe(true);
    await expect(app.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(0);
    await advanceDays(page, 1);

    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await framesPassed(app);
    await expect(rateDialog(app)).toHaveCount(0);
    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Harbour Nights' }).click();
    await expect(rateDialog(app)).toBeVisible();
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Harbour Nights', includeHidden: true })).toBeVisible();
  });
});
