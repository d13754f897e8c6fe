import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { navigationEvents, openDevice } from './device';
import { blankFrames, framesAcross, type PageFrame } from './pageFrames';

const DASHBOARD = '/dashboard_1642335414_0232f9e171';
const LIGHTHOUSES = '/photogallery_1642335861_61f5a7fd9b';

const pageIn = (frame: PageFrame, route: string) => frame.pages.find((p) => p.route === route);

/** The frames of a push from the dashboard to a gallery, then of the pop back. */
async function pushAndPop(page: Page, app: FrameLocator, open: () => Promise<void>) {
  // Once a page is in, it alone is in sight.
  const inSight = app.locator('.navigator > [data-shown]');
  const push = await framesAcross(page, open);
  await expect(inSight).toHaveCount(1);
  await expect(inSight).toHaveAttribute('data-route', LIGHTHOUSES);
  // Covered, the dashboard skips its rendering work again.
  await expect(app.locator(`.navigator > [data-route="${DASHBOARD}"]`)).toHaveCSS('content-visibility', 'hidden');
  const pop = await framesAcross(page, () => app.locator('[data-top]').getByRole('button', { name: 'Back' }).tap());
  await expect(inSight).toHaveCount(1);
  await expect(inSight).toHaveAttribute('data-route', DASHBOARD);
  return { push, pop };
}

for (const os of ['android', 'ios'] as const) {
  for (const motion of ['no-preference', 'reduce'] as const) {
    test(`on ${os} with ${motion} motion, no frame of a push or a pop is blank`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: motion });
      const app = await openDevice(page, `?os=${os}&adFill=0`);
      const { push, pop } = await pushAndPop(page, app, () => app.locator('[data-tile-index="0"] button').tap());
      // The drawer's entries' pages are built ahead while it is open: the push shows the one built.
      await app.getByRole('button', { name: 'Open navigation menu' }).tap();
      const entry = app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Lighthouses' });
      await expect(app.locator(`[data-prepared][data-route="${LIGHTHOUSES}"] [data-index="0"] img`)).toBeAttached();
      const ahead = await pushAndPop(page, app, () => entry.tap());
      for (const frames of [push, pop, ahead.push, ahead.pop]) {
        expect(frames.length).toBeGreaterThan(5);
        expect(blankFrames(frames)).toEqual([]);
      }
      // Mid-way the gallery is on its way in over the dashboard, which is still painted.
      const midway = push.filter((f) => pageIn(f, DASHBOARD) && pageIn(f, LIGHTHOUSES));
      expect(midway.length).toBeGreaterThan(1);
      const sliding = midway.some((f) => pageIn(f, LIGHTHOUSES)!.onScreen < 0.9);
      const fading = midway.some((f) => pageIn(f, LIGHTHOUSES)!.opacity < 0.9);
      // iOS slides the page in from the right, and the page below moves aside; elsewhere, and
      // with less motion everywhere, the page fades in.
      if (os === 'ios' && motion === 'no-preference') {
        expect([sliding, fading]).toEqual([true, false]);
        expect(midway.some((f) => pageIn(f, DASHBOARD)!.onScreen < 0.95)).toBe(true);
      } else {
        expect(fading).toBe(true);
        if (motion === 'reduce') expect(sliding).toBe(false);
      }
    });
  }
}

/**
 * A finger drag across the app from `from` to `to` (x, in the app's own pixels, at one
 * height) in `steps` moves over `ms`: the pace of the finger is the input itself.
 */
async function drag(page: Page, from: number, to: number, ms: number, steps = 12) {
  const box = (await page.locator('#app').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x: box.x + x, y: box.y + 420 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  const moves: Promise<unknown>[] = [];
  for (let i = 1; i <= steps; i++) {
    // A flick's moves go out back to back: a round trip per move would slow the finger down.
    if (ms > 0) await page.waitForTimeout(ms / steps);
    moves.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / steps) }));
    if (ms > 0) await moves.at(-1);
  }
  await Promise.all(moves);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('swipe back', () => {
  async function openGallery(page: Page, os: string) {
    const app = await openDevice(page, `?os=${os}&adFill=0`);
    await app.locator('[data-tile-index="0"] button').tap();
    const top = app.locator('[data-top]');
    await expect(top).toHaveAttribute('data-route', LIGHTHOUSES);
    await expect(top).toHaveAttribute('data-motion', 'none');
    return { app, top };
  }

  test('on iOS a slow drag from the edge past the middle follows the finger and pops, as back does', async ({ page }) => {
    const { app, top } = await openGallery(page, 'ios');
    const frames = await framesAcross(page, () => drag(page, 4, 260, 600), 900);
    await expect(top).toHaveAttribute('data-route', DASHBOARD);
    // The gallery went with the finger, the dashboard came out from aside, and no frame was blank.
    const during = frames.filter((f) => pageIn(f, LIGHTHOUSES) && pageIn(f, DASHBOARD));
    expect(during.some((f) => pageIn(f, LIGHTHOUSES)!.onScreen < 0.6 && pageIn(f, LIGHTHOUSES)!.onScreen > 0.3)).toBe(true);
    expect(blankFrames(frames)).toEqual([]);
    expect(await navigationEvents(page)).toEqual(['PhotoGalleryConfig', 'PhotoGalleryConfig']);
    await expect(app.locator('[data-swipe]')).toHaveCount(0);
  });

  test('on iOS a quick flick pops, and a slow short drag springs back', async ({ page }) => {
    const { app, top } = await openGallery(page, 'ios');
    await drag(page, 4, 110, 600);
    await expect(app.locator('[data-swipe]')).toHaveCount(0);
    await expect(top).toHaveAttribute('data-route', LIGHTHOUSES);
    await expect(app.locator(`[data-route="${DASHBOARD}"]`)).not.toHaveAttribute('data-shown');
    expect(await navigationEvents(page)).toEqual(['PhotoGalleryConfig']);
    await drag(page, 4, 80, 0, 4);
    await expect(top).toHaveAttribute('data-route', DASHBOARD);
  });

  test('on iOS the edge opens the drawer on the first page and goes back on a dashboard pushed over it', async ({ page }) => {
    const app = await openDevice(page, '?os=ios&adFill=0');
    const menu = app.getByRole('dialog', { name: 'Navigation menu' });
    // The edge swipe works once the drawer's chunk is in, just after the first screen.
    await expect(app.locator('.PrivateSwipeArea-root')).toBeAttached();
    await drag(page, 4, 220, 400);
    await expect(menu).toBeVisible();
    await menu.getByRole('button', { name: 'Dashboard' }).tap();
    const dashboards = app.locator(`.navigator > [data-route="${DASHBOARD}"]`);
    await expect(dashboards).toHaveCount(2);
    await expect(app.locator('[data-top]')).toHaveAttribute('data-motion', 'none');
    await drag(page, 4, 260, 600);
    await expect(dashboards).toHaveCount(1);
    await expect(menu).toHaveCount(0);
  });
});

test('on iOS the app bar goes back with the chevron the search field leads with', async ({ page }) => {
  const app = await openDevice(page, '?os=ios&adFill=0');
  const glyphOf = (button: ReturnType<FrameLocator['locator']>) => button.locator('[data-glyph]').textContent();
  await app.getByRole('button', { name: 'Search' }).tap();
  const chevron = await glyphOf(app.locator('[data-top]').getByRole('button', { name: 'Clear search' }));
  await app.locator('[data-top]').getByRole('button', { name: 'Clear search' }).tap();
  await app.locator('[data-tile-index="0"] button').tap();
  const back = app.locator('[data-top]').getByRole('button', { name: 'Back' });
  expect(await glyphOf(back)).toBe(chevron);
});
