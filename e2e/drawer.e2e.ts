/*
 * Drives the navigation drawer with real touch input and checks how it opens and how it closes.
 * Each test loads the simulator afresh with ads turned off. The first sends raw touch events and
 * compares the right edge of the menu with the finger's position. The second opens the menu by its
 * button, then puts recording wrappers around the layout reads, so they have to be in place before
 * the tap that closes it.
 */
import { expect, type Page, test } from '@playwright/test';
import { openDevice } from './device';

/**
 * The gallery's route, compared with data-route on the top page once its drawer entry is tapped.
 */
const SEA_CLIFFS = '/photogallery_1642335955_59fef3bb0d';

/** A finger on the phone's screen at height 400, moved by the test. */
async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries an empty list, because the protocol lists the points still on the screen
  // and the only finger has gone.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  return {
    down: (x: number) => send('touchStart', x),
    move: (x: number) => send('touchMove', x),
    up: (x: number) => send('touchEnd', x),
  };
}

test.describe('the drawer built on demand', () => {
  test('closed, it is only its edge strip until touched; the first swipe from there follows the finger and opens it', async ({
    page,
  }) => {
    const app = await openDevice(page, '?adFill=0');
    await expect(app.locator('.PrivateSwipeArea-root')).toBeAttached();
    await expect(app.locator('[aria-label="Navigation menu"]')).toHaveCount(0);

    const paper = app.locator('[aria-label="Navigation menu"]');
    const rightEdge = async () => {
      const box = await paper.boundingBox();
      // Before the menu is built there is no box; -Infinity then fails every "greater than" check,
      // so the poll keeps waiting instead of throwing.
      return box ? box.x + box.width : -Infinity;
    };
    const touch = await finger(page);
    await touch.down(4);
    await touch.move(20);
    await touch.move(120);
    await expect.poll(rightEdge).toBeGreaterThan(60);
    const at120 = await rightEdge();
    await touch.move(180);
    // The finger goes 60 pixels further, from 120 to 180, and the edge must gain more than 40,
    // which a menu standing still would not.
    await expect.poll(rightEdge).toBeGreaterThan(at120 + 40);
    await touch.move(260);
    await touch.up(260);
    await expect(app.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });

  test('a tap on an entry slides the drawer out without measuring it, and shows the page', async ({ page }) => {
    const app = await openDevice(page, '?adFill=0');
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
    await expect(drawer).toBeVisible();
    // Every read of the paper's box or computed style is noted, and every transition it is given.
    await drawer.evaluate((paper) => {
      const reads: string[] = [];
      const transitions: string[] = [];
      Object.assign(window, { paperReads: reads, paperTransitions: transitions });
      new MutationObserver(() => transitions.push((paper as HTMLElement).style.transition)).observe(paper, {
        attributeFilter: ['style'],
      });
      const box = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        // Measuring an ancestor counts as well, since that forces the same layout work as
        // measuring the menu itself.
        if (this === paper || this.contains(paper)) reads.push('box');
        return box.call(this);
      };
      const computed = window.getComputedStyle;
      window.getComputedStyle = (element, pseudo) => {
        if (element === paper) reads.push('style');
        return computed(element, pseudo);
      };
    });
    await drawer.getByRole('button', { name: 'Sea Cliffs' }).tap();
    await expect(app.locator(`[data-top][data-route="${SEA_CLIFFS}"]`)).toBeVisible();
    await expect(drawer).toBeHidden();
    const { paperReads, paperTransitions } = await app
      .locator('body')
      .evaluate(() => {
        const { paperReads, paperTransitions } = window as unknown as { paperReads: string[]; paperTransitions: string[] };
        return { paperReads, paperTransitions };
      });
    expect(paperReads).toEqual([]);
    // It slid out, at the closing speed.
    expect(paperTransitions.some((transition) => transition.startsWith('transform 195ms'))).toBe(true);
  });
});
