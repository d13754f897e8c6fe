/*
 * Types into the dashboard's search bar and checks which galleries are listed, in what order, and
 * how the bar and its results go away again. Keys are sent to the page and not to a field, so a
 * test first opens the bar and waits for its focus. Results arrive some time after a key, so the
 * titles are polled, and the overlay's data attributes tell whether a search is still running.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { navigationEvents, openDevice } from './device';

async function openSearch(app: FrameLocator) {
  // Names match by substring unless exact is set, and "Search and close" would then match too.
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  const field = app.getByRole('textbox', { name: 'Search' });
  // Must hold before returning: page.keyboard sends keys to whatever has the focus.
  await expect(field).toBeFocused();
  return field;
}

/**
 * Reads the titles at once, without waiting, and gives an empty array while there is no list;
 * callers that expect results therefore poll it.
 */
const resultTitles = (app: FrameLocator) => app.getByRole('list', { name: 'Search results' }).getByRole('button').allTextContents();

async function shot(page: Page, name: string) {
  // The output path belongs to the running test, so equal names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test.describe('search', () => {
  test('typing "photo" lists the three galleries in order; a row opens its gallery', async ({ page }) => {
    const app = await openDevice(page);
    const field = await openSearch(app);
    await expect(field).toHaveAttribute('placeholder', 'Search');
    await page.keyboard.type('photo');
    await expect.poll(() => resultTitles(app)).toEqual(['Lighthouses', 'Sea Cliffs', 'Harbour Nights']);
    await expect(app.locator('[data-search-results]')).toHaveAttribute('data-searching', 'false');
    await shot(page, 'results');

    await app.getByRole('button', { name: 'Harbour Nights' }).click();
    await expect(app.getByRole('heading', { name: 'Harbour Nights' })).toBeVisible();
    // One event in the whole list: typing and showing results must not count as navigation.
    expect(await navigationEvents(page)).toEqual(['PhotoGalleryConfig']);
  });

  test('a letter then a space keeps the letter\'s results; clearing shows the tiles again', async ({ page }) => {
    const app = await openDevice(page);
    await openSearch(app);
    await page.keyboard.type('h');
    // Waits for the first results, so that the list kept for comparison is not the empty one from
    // before the search.
    await expect.poll(() => resultTitles(app)).not.toEqual([]);
    const forLetter = await resultTitles(app);
    await page.keyboard.type(' ');
    // A search started by the space would show as running until it had ended.
    await expect(app.getByRole('textbox', { name: 'Search' })).toHaveValue('h ');
    await expect(app.locator('[data-search-results]')).toHaveAttribute('data-searching', 'false');
    expect(await resultTitles(app)).toEqual(forLetter);

    // Empties the field with keys, as a user would, so the input handling runs for the deletion
    // too.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await expect(app.getByRole('list', { name: 'Search results' })).toBeHidden();
    await expect(app.getByRole('button', { name: 'Lighthouses' })).toBeVisible();
  });

  test('a word found only far into every key shows "No matches found"', async ({ page }) => {
    const app = await openDevice(page);
    await openSearch(app);
    // Every key starts "photo gallery <first photo title>": the last titles sit far beyond 30.
    await page.keyboard.type('(1)');
    await expect(app.getByText('No matches found')).toBeVisible();
    await shot(page, 'no-matches');
  });

  test('the trailing search button and system back close the bar and show the tiles', async ({ page }) => {
    const app = await openDevice(page);
    await openSearch(app);
    await page.keyboard.type('cliff');
    await expect.poll(() => resultTitles(app)).toContain('Sea Cliffs');
    // Limited to the bar in the top area, so a button of the same name elsewhere on the page
    // cannot match.
    await app.locator('[data-top] [data-search-bar]').getByRole('button', { name: 'Search and close' }).click();
    await expect(app.locator('[data-top] [data-search-bar]')).toHaveAttribute('data-search-bar', 'closed');
    await expect(app.getByRole('list', { name: 'Search results' })).toBeHidden();
    await expect(app.getByRole('button', { name: 'Lighthouses' })).toBeVisible();

    const field = await openSearch(app);
    // The earlier "cliff" must not come back when the bar is opened again.
    await expect(field).toHaveValue('');
    await page.keyboard.type('light');
    await expect.poll(() => resultTitles(app)).toContain('Lighthouses');
    // Calls the simulator's back directly; this must close the search and leave the dashboard in
    // place.
    await page.evaluate(() => window.deviceSimulator && (window.deviceSimulator as unknown as { back(): boolean }).back());
    await expect(app.getByRole('list', { name: 'Search results' })).toBeHidden();
    await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });

  test('tapping beside the rows drops the keyboard focus and keeps the results', async ({ page }) => {
    const app = await openDevice(page);
    const field = await openSearch(app);
    await page.keyboard.type('sea');
    await expect.poll(() => resultTitles(app)).toContain('Sea Cliffs');
    // The point counts from the overlay's own corner and lies well below the first rows, so no
    // gallery is opened.
    await app.locator('[data-search-results]').click({ position: { x: 180, y: 500 } });
    await expect(field).not.toBeFocused();
    expect(await resultTitles(app)).toContain('Sea Cliffs');
  });

  test('the opened bar has the results overlay waiting, empty and hidden, for the first key', async ({ page }) => {
    const app = await openDevice(page);
    await openSearch(app);
    const overlay = app.locator('[data-search-results]');
    // The overlay exists before any key is typed; its state and the hidden half of the cross-fade
    // are checked apart, since an empty overlay could still cover the tiles.
    await expect(overlay).toHaveAttribute('data-search-results', 'SearchCleared');
    await expect(overlay).toHaveText('');
    await expect(app.locator('[data-cross-fade-second]')).toHaveAttribute('data-cross-fade-second', 'hidden');
    await expect(app.getByRole('button', { name: 'Lighthouses' })).toBeVisible();
    await page.keyboard.type('l');
    await expect.poll(() => resultTitles(app)).toContain('Lighthouses');
    await expect(app.locator('[data-cross-fade-second]')).toHaveAttribute('data-cross-fade-second', 'shown');
  });

  test('a lone space lists every gallery; a typo still finds its gallery', async ({ page }) => {
    const app = await openDevice(page);
    const field = await openSearch(app);
    // With nothing typed before it, a space does start a search, unlike the space after a letter
    // in the test above.
    await page.keyboard.type(' ');
    await expect.poll(() => resultTitles(app)).toEqual(['Lighthouses', 'Sea Cliffs', 'Harbour Nights']);
    // fill replaces the whole value, so the space is gone and only the misspelt words, one f
    // short, are searched.
    await field.fill('sea clifs');
    // Exactly one title: tolerance for the typo must not let the other galleries in.
    await expect.poll(() => resultTitles(app)).toEqual(['Sea Cliffs']);
    await expect(app.locator('[data-search-results]')).toHaveAttribute('data-searching', 'false');
  });
});
