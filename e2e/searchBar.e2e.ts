import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { openDevice } from './device';

/** Where the search bar lies on the device's screen, and what is drawn under the status bar. */
async function barPlacement(page: Page, app: FrameLocator) {
  const status = (await page.locator('#status-bar').boundingBox())!;
  const bar = (await app.locator('[data-top] [data-search-bar]').boundingBox())!;
  const screen = (await page.locator('#app').boundingBox())!;
  // The topmost element halfway down the status bar, in the app's own coordinates.
  const underStatusBar = await app.locator('body').evaluate((body, y) => {
    const element = body.ownerDocument.elementFromPoint(180, y);
    // The scrim held under the status bar is a strip of the app bar's own colour.
    const bar = element?.closest('header, [data-testid="status-bar-scrim"]');
    return {
      searchBar: element?.closest('[data-search-bar]') != null,
      appBar: bar != null,
      colour: element ? getComputedStyle(bar ?? element).backgroundColor : '',
    };
  }, (status.y + status.height / 2) - screen.y);
  return { status, bar, screen, underStatusBar };
}

test.describe('search bar on the scrolled dashboard', () => {
  for (const [os, offset] of [['android', 30], ['android', 400], ['ios', 30], ['ios', 400]] as const) {
    test(`on ${os}, scrolled by ${offset}: the bar opens in full below the status bar`, async ({ page }) => {
      const app = await openDevice(page, `?os=${os}`);
      const scroller = app.getByTestId('dashboard-scroll');
      await scroller.evaluate((e, y) => (e.scrollTop = y), offset);
      const scrolled = await scroller.evaluate((e) => e.scrollTop);
      expect(scrolled).toBeGreaterThan(0);
      // Pressed in place: a click would first scroll the button into view.
      await app.getByRole('button', { name: 'Search', exact: true }).dispatchEvent('click');
      await expect(app.getByRole('textbox', { name: 'Search' })).toBeFocused();
      await page.keyboard.type('photo');
      await expect(app.locator('[data-search-results]')).toHaveAttribute('data-searching', 'false');

      const { status, screen } = await barPlacement(page, app);
      // Fully revealed: as wide as the screen.
      await expect.poll(async () => (await app.locator('[data-top] [data-search-bar]').boundingBox())!.width).toBe(screen.width);
      const { bar, underStatusBar } = await barPlacement(page, app);
      expect(bar.y).toBeGreaterThanOrEqual(status.y + status.height - 0.5);
      expect(bar.y).toBeLessThanOrEqual(status.y + status.height + 0.5);
      // The status bar's light icons lie over the app bar's colour, not the white search bar.
      expect(underStatusBar).toEqual({ searchBar: false, appBar: true, colour: expect.not.stringMatching(/^rgba?\(255, 255, 255/) });
      // The first result right below the bar, and the grid's offset untouched.
      const list = (await app.getByRole('list', { name: 'Search results' }).boundingBox())!;
      expect(Math.abs(list.y - (bar.y + bar.height))).toBeLessThanOrEqual(1);
      expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);
      await page.screenshot({ path: test.info().outputPath(`${os}-${offset}.png`) });

      // Scrolled back up while open, the bar stays where it is and the rows follow it down.
      await scroller.evaluate((e) => (e.scrollTop = 0));
      await expect.poll(async () => (await barPlacement(page, app)).bar.y).toBe(bar.y);
      await expect.poll(async () => (await app.getByRole('list', { name: 'Search results' }).boundingBox())!.y).toBe(list.y);

      // Closed, it scrolls away with the tiles again and leaves no room below them.
      const height = await scroller.evaluate((e) => e.scrollHeight);
      await scroller.evaluate((e, y) => (e.scrollTop = y), offset);
      await app.getByRole('button', { name: 'Clear search' }).dispatchEvent('click');
      await expect(app.locator('header[data-pinned]')).toHaveCount(0);
      await expect(app.getByRole('button', { name: 'Lighthouses' })).toBeVisible();
      expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrolled);
      await expect.poll(() => scroller.evaluate((e) => e.scrollHeight)).toBe(height);
      expect((await app.locator('[data-top] header').boundingBox())!.y).toBe(screen.y - scrolled);
    });
  }
});
