/*
 * Drives the app with the keyboard inside a simulated phone and checks where the focus lands. The
 * app runs in a frame of the simulator's page, so app controls are found through a FrameLocator,
 * while the simulator's own parts, such as `#back`, the consent form and the interstitial, are
 * found on the outer page. Most tests focus a control, press a key, wait for the result with a
 * retrying `expect`, and then read the focus. That order matters because `focusedName` and
 * `tabStops` read the focus at once and do not retry.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { device, firstRateCheckDone, liveDashboard, openDevice } from './device';
import { tripUntilInterstitial } from './interstitial';

/** The app page inside the simulator's frame. */
function appFrame(page: Page) {
  // A FrameLocator cannot evaluate code in the frame's document, so the real Frame is looked up by
  // URL. The pattern is anchored at the end: a frame URL with a query after `index.html` would not
  // match, and the lookup would give null.
  return page.frame({ url: /\/index\.html$/ })!;
}

/** What a screen reader would call the focused element of the app (icon glyphs left out). */
function focusedName(page: Page): Promise<string> {
  // The callback is serialized and run inside the frame, so it can use nothing from this module,
  // and `document` is the app's.
  return appFrame(page).evaluate(() => {
    const active = document.activeElement;
    // With nothing focused, browsers report the body as the active element, so both cases become
    // "(nothing)".
    if (!active || active === document.body) return '(nothing)';
    // The label wins over the text, as it does for a screen reader. Only a missing label falls
    // through to the text; an empty one gives an empty name.
    const name = active.getAttribute('aria-label') ?? active.textContent ?? '';
    // The range is Unicode's Private Use Area, where icon fonts keep their glyphs. A tile whose
    // text is a glyph followed by "Rate Us" reads as "Rate Us".
    return name.replace(/[\uE000-\uF8FF]/g, '').trim();
  });
}

/** The names the focus visits on `count` presses of Tab. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    // Each press starts from where the last one left the focus, so the list excludes the starting
    // element, and the focus ends on the last name returned. Presses and reads must alternate; run
    // in parallel, they would mix up the stops.
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * The page on top. Covered pages stay in the DOM with their headings and tiles, so a search of the
 * whole app could match a page that is out of sight.
 */
const top = (app: FrameLocator) => app.locator('[data-top]');

test.describe('keyboard', () => {
  test('Tab walks the dashboard in screen order: the app bar, then the tiles', async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'Open navigation menu' }).focus();
    expect(await focusedName(page)).toBe('Open navigation menu');
    // The closed search bar takes no stops.
    expect(await tabStops(page, 6)).toEqual([
      'Search',
      'About',
      'Lighthouses, 70 photos',
      'Sea Cliffs, 100 photos',
      'Harbour Nights, 75 photos',
      'Rate Us',
    ]);
    // Six Tabs ended on "Rate Us", so one step back must give the tile before it.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Harbour Nights, 75 photos');
  });

  test('Enter on a tile opens its gallery; back gives the focus to the tile again', async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'Sea Cliffs, 100 photos' }).focus();
    await page.keyboard.press('Enter');
    // Retries until the gallery has opened and taken the focus, so the back press below cannot
    // come too early.
    await expect(top(app).getByRole('heading', { name: 'Sea Cliffs' })).toBeFocused();
    await page.locator('#back').click();
    await expect(liveDashboard(app)).toBeVisible();
    await expect(app.getByRole('button', { name: 'Sea Cliffs, 100 photos' })).toBeFocused();
  });

  test('Enter opens the drawer with the focus inside; Escape closes it and gives the focus back', async ({ page }) => {
    const app = await openDevice(page);
    const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
    await app.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();
    expect(await drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);

    // Tab stays in the drawer, row by row.
    const rows = await tabStops(page, 6);
    // Six presses are made but five names compared. The sixth stop may be anything, as long as it
    // is still inside the drawer, which the next check covers.
    expect(rows.slice(0, 5)).toEqual(['Dashboard', 'Lighthouses', 'Sea Cliffs', 'Harbour Nights', 'About']);
    expect(await drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);

    await page.keyboard.press('Escape');
    // The drawer must be gone before the focus is read, since the read below does not wait for it
    // to move.
    await expect(drawer).toBeHidden();
    expect(await focusedName(page)).toBe('Open navigation menu');
  });

  test('Space on a drawer row opens its page with the focus on its title; Back returns it to the page below', async ({
    page,
  }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'Open navigation menu' }).focus();
    await page.keyboard.press('Enter');
    const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'Sea Cliffs' }).focus();
    await page.keyboard.press('Space');
    await expect(top(app).getByRole('heading', { name: 'Sea Cliffs' })).toBeFocused();

    // Back comes before the title, About after it.
    expect(await tabStops(page, 1)).toEqual(['About']);
    // From About, one step back reaches Back and not the title between them: the title receives
    // the focus on arrival but is no Tab stop itself.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Back');
    await page.keyboard.press('Enter');
    await expect(liveDashboard(app)).toBeVisible();
    // The drawer's button opened the page; it has the focus again.
    expect(await focusedName(page)).toBe('Open navigation menu');
  });

  test('the About button keeps the focus across a visit to the about page', async ({ page }) => {
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'About' }).focus();
    await page.keyboard.press('Enter');
    await expect(top(app).getByRole('heading', { name: 'About' })).toBeFocused();
    await page.locator('#back').click();
    await expect(liveDashboard(app)).toBeVisible();
    await expect(app.getByRole('button', { name: 'About' })).toBeFocused();
  });

  test('the search bar opens on Enter with its field focused and closes on Escape, back to its button', async ({ page }) => {
    const app = await openDevice(page);
    // Role names match by substring and ignore case, so without `exact` this would also match
    // "Clear search" and "Search and close".
    await app.getByRole('button', { name: 'Search', exact: true }).focus();
    await page.keyboard.press('Enter');
    const field = app.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await page.keyboard.type('sea');

    await expect(app.getByRole('list', { name: 'Search results' })).toBeVisible();
    // Under the open bar, the app bar's own buttons take no stops: Tab goes to the bar's buttons, then the results.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Clear search');
    // Returns from "Clear search" to the field, so the two stops counted next are the ones after
    // the field.
    await page.keyboard.press('Tab');
    expect(await tabStops(page, 2)).toEqual(['Search and close', 'Sea Cliffs']);

    // From a result row as from the field.
    await page.keyboard.press('Escape');
    // The closed bar stays in the DOM, so its state is read from the attribute instead of from its
    // absence.
    await expect(app.locator('[data-top] [data-search-bar]').first()).toHaveAttribute('data-search-bar', 'closed');
    await expect(app.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
    // Escape was the bar's: the page stays.
    await expect(liveDashboard(app)).toBeVisible();

    // The focus is on the Search button again, so Enter reopens the bar. This time Escape is
    // pressed in the field itself, not on a result row.
    await page.keyboard.press('Enter');
    await expect(field).toBeFocused();
    await page.keyboard.type('cliff');
    await page.keyboard.press('Escape');
    await expect(app.getByRole('button', { name: 'Search', exact: true })).toBeFocused();
  });
});

test.describe('keyboard on the phone’s own prompts', () => {
  test('the consent form takes the focus, its buttons answer to the keyboard, and the app is out of reach meanwhile', async ({
    page,
  }) => {
    // The query makes the simulator ask for consent at launch. The form belongs to the outer page,
    // beside the app's frame, which is why it is not searched for inside `#app`.
    await page.goto('/device.html?os=android&api=33&consent=REQUIRED&form=ask');
    const form = page.locator('#consent-form');
    await expect(form).toBeVisible();
    await expect(form).toBeFocused();
    // `inert` on the frame element takes the whole app out of the Tab order and away from clicks
    // while the form is up.
    await expect(page.locator('#app')).toHaveAttribute('inert', '');

    await page.keyboard.press('Tab');
    // Without `exact`, "Consent" would also match "Do not consent".
    await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(form.getByRole('button', { name: 'Do not consent' })).toBeFocused();
    // Refusing must let the app through just as well: the form goes, the dashboard shows and the
    // frame is no longer inert.
    await page.keyboard.press('Space');
    await expect(form).toHaveCount(0);
    await expect(liveDashboard(page.frameLocator('#app'))).toBeVisible();
    await expect(page.locator('#app')).not.toHaveAttribute('inert', '');
  });

  test('the tracking prompt takes the focus and Enter answers it', async ({ page }) => {
    await page.goto('/device.html?os=ios&att=ask');
    const prompt = page.locator('#tracking-prompt');
    // The prompt itself holds the focus at first, not one of its buttons, so a single Tab reaches
    // the first button.
    await expect(prompt).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(prompt.getByRole('button', { name: 'Ask App Not to Track' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(prompt).toHaveCount(0);
    await expect(liveDashboard(page.frameLocator('#app'))).toBeVisible();
  });
});

test('the test interstitial takes the focus and gives it back when closed', async ({ page }) => {
  const app = await openDevice(page);
  const ad = page.locator('#interstitial');
  // The helper stops as soon as the ad shows, after either leg, so the app beneath may be on the
  // dashboard or on Harbour Nights. The checks below hold for both. Both legs use the keyboard
  // alone, so no click moves the focus.
  await tripUntilInterstitial(page, app, {
    async go() {
      await app.getByRole('button', { name: 'Open navigation menu' }).focus();
      await page.keyboard.press('Enter');
      await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Harbour Nights' }).focus();
      await page.keyboard.press('Enter');
    },
    heading: 'Harbour Nights',
    async back() {
      await app.getByRole('button', { name: 'Back' }).focus();
      await page.keyboard.press('Enter');
    },
  });
  await expect(ad).toBeFocused();
  await expect(page.locator('#app')).toHaveAttribute('inert', '');
  await page.keyboard.press('Tab');
  await expect(ad.getByRole('button', { name: 'Close ad' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(ad).toHaveCount(0);
  // Waits for the frame to be usable again, because the `hasFocus` read below is made once. It is
  // true only if the focus went back into the frame and did not stay on the outer page.
  await expect(page.locator('#app')).not.toHaveAttribute('inert', '');
  // Back in the app, which has its focus where the keyboard left it.
  expect(await appFrame(page).evaluate(() => document.hasFocus())).toBe(true);
});

test('the rate dialog takes the focus; Escape dismisses it as "MAYBE LATER" and the focus leaves it', async ({ page }) => {
  // The first rate check has to finish before the clock moves and the app restarts; the dialog is
  // expected from the launch after that.
  await firstRateCheckDone(await openDevice(page));
  await device(page, (s) => s.advanceClock(1));
  await device(page, (s) => s.restart());
  const app = page.frameLocator('#app');
  const dialog = app.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  // Polled, since the focus may enter the dialog a little after it becomes visible.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // `closest` gives null for an element outside any dialog, and `?? null` turns a missing active
  // element into null as well, so either passes.
  expect(await appFrame(page).evaluate(() => document.activeElement?.closest('[role="dialog"]') ?? null)).toBeNull();
  // "Later" is checked through the stored date, which must lie in the future by the test runner's
  // clock. It is polled because the write may finish after the dialog is hidden.
  await expect.poll(async () => (await device(page, (s) => s.preferences)).rateApp_minimumDate).toBeGreaterThan(Date.now());
});

test.describe('keyboard in the galleries', () => {
  /** Opens Sea Cliffs without ads, which would hold its navigations back. */
  async function openSeaCliffs(page: Page) {
    const app = await openDevice(page, '?adFill=0');
    await app.getByRole('button', { name: 'Sea Cliffs, 100 photos' }).focus();
    await page.keyboard.press('Enter');
    await expect(top(app).getByRole('heading', { name: 'Sea Cliffs' })).toBeFocused();
    return app;
  }

  test('the viewer opens from a tile by Enter, pages by arrows, zooms by + and -, and Escape returns to the tile', async ({
    page,
  }) => {
    const app = await openSeaCliffs(page);
    // `data-index` counts from 0, so this tile is photo 12 of 100. Titles count down from 100:
    // index 0 is "Sea Cliffs (100)" and index 11 is "Sea Cliffs (89)".
    const tile = app.locator('[data-top] [data-index="11"]');
    // Scrolls the grid by 900 pixels, so the return to the tile is checked in a gallery that is
    // not at its start.
    await app.locator('[data-top]').getByTestId('gallery-grid').evaluate((grid) => grid.scrollTo({ top: 5 * 180 }));
    await tile.focus();
    await page.keyboard.press('Enter');
    const pager = app.getByTestId('photo-pager');
    await expect(pager).toHaveAttribute('data-opened', 'true');
    const title = top(app).locator('header h1');
    await expect(title).toBeFocused();
    await expect(top(app).getByRole('status')).toHaveText('photo 12 of 100');

    await page.keyboard.press('ArrowRight');
    await expect(title).toHaveText('Sea Cliffs (88)');
    // From photo 13, titled (88), two steps left give photo 12 and then photo 11, which is titled
    // (90) further down.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(top(app).getByRole('status')).toHaveText('photo 11 of 100');

    await page.keyboard.press('+');
    await expect(pager).toHaveAttribute('data-scale-state', /zoomedIn|covering/);
    // Two presses out after one press in must end at the initial scale and not go below it.
    await page.keyboard.press('-');
    await page.keyboard.press('-');
    await expect(pager).toHaveAttribute('data-scale-state', 'initial');

    // The zoom button hides the overlay with itself; Enter on the photo brings it back.
    await app.getByRole('button', { name: 'Zoom' }).focus();
    await page.keyboard.press('Enter');
    await expect(title).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(title).toHaveText('Sea Cliffs (90)');

    await page.keyboard.press('Escape');
    await expect(pager).toHaveCount(0);
    // The viewer had moved on to index 10, yet the focus returns to the tile that opened it, index
    // 11.
    await expect(tile).toBeFocused();
  });

  test('Tab and Shift+Tab from the viewer reach only the viewer, never a page out of sight', async ({ page }) => {
    const app = await openSeaCliffs(page);
    await app.locator('[data-top] [data-index="0"]').focus();
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
    const title = top(app).locator('header h1');
    await expect(title).toBeFocused();
    // Covered: the dashboard and the gallery below; built ahead: the other galleries.
    expect(await app.locator('.navigator-page:not([data-top])').count()).toBeGreaterThanOrEqual(2);

    /** Which page holds the focus: the one on top, one out of sight, or none (it left the app). */
    const focusedPage = () =>
      appFrame(page).evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'none';
        const layer = active.closest('.navigator-page');
        if (!layer) return 'none';
        return layer.hasAttribute('data-top') ? 'top' : `out of sight: ${layer.getAttribute('data-route') || 'unnamed'}`;
      });
    for (const key of ['Shift+Tab', 'Tab']) {
      await title.focus();
      const visited: string[] = [];
      // Stops once the focus has left the app, or after 12 presses. On the first round the list is
      // empty, so `at(-1)` is undefined and the loop runs.
      for (let i = 0; i < 12 && visited.at(-1) !== 'none'; i++) {
        await page.keyboard.press(key);
        visited.push(await focusedPage());
      }
      // A good run looks like top, top, none. Comparing the filtered list with an empty one makes
      // a failure print the routes that were wrongly reached.
      expect(visited.filter((where) => where !== 'top' && where !== 'none')).toEqual([]);
      // The focus must also get out within 12 presses, so the viewer is no keyboard trap.
      expect(visited.at(-1)).toBe('none');
    }
  });

  test('the crop screen and the "Set wallpaper" dialog take the focus and give it back', async ({ page }) => {
    const app = await openSeaCliffs(page);
    await app.locator('[data-top] [data-index="0"]').focus();
    await page.keyboard.press('Enter');
    await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
    const setWallpaper = app.getByRole('button', { name: 'SET AS WALLPAPER' });
    await setWallpaper.focus();
    await page.keyboard.press('Enter');

    const cropButton = app.getByRole('button', { name: 'Crop and set as wallpaper' });
    await expect(cropButton).toBeVisible();
    await expect(top(app).getByRole('heading', { name: 'Sea Cliffs (100)' })).toBeFocused();
    // Keys are the crop screen's: arrows do not page the pager behind it.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await expect(cropButton).toHaveCount(0);
    await expect(setWallpaper).toBeFocused();
    // Had the arrow key reached the pager behind the crop screen, the title would now be "Sea
    // Cliffs (99)".
    await expect(top(app).locator('header h1')).toHaveText('Sea Cliffs (100)');

    await page.keyboard.press('Enter');
    await expect(cropButton).toBeVisible();
    // The crop button is pressed only once a selection exists for it to crop.
    await expect(app.getByTestId('crop-area').locator('.ReactCrop__crop-selection')).toBeVisible();
    await cropButton.focus();
    await page.keyboard.press('Enter');
    const dialog = app.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Escape in the dialog hands the focus past the crop screen's button to the one in the viewer
    // that opened the crop screen.
    await expect(setWallpaper).toBeFocused();
  });
});
