/*
 * Checks a table of app and simulator screens with axe, then tests accessible names and reduced
 * motion. Each `screens` entry holds the options to open the simulator with, the steps that bring
 * the screen up and the scope to examine, and a loop turns every entry into a test of its own. The
 * helpers before the table do the navigating, and several wait for a visible result, because axe
 * judges whatever is drawn at the moment it runs.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { type AxeScope, expectAccessible } from './a11y';
import { device, firstRateCheckDone, liveDashboard, openDevice } from './device';
import { tripUntilInterstitial } from './interstitial';

/** The page on top of the app's navigator. */
const top = (app: FrameLocator) => app.locator('[data-top]');

/**
 * The drawer is returned so that callers look for entries inside it; a dashboard tile behind it
 * can carry the same title.
 */
async function openDrawer(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

async function openSearch(app: FrameLocator) {
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  // Callers go on to type through `page.keyboard`, which sends keys to whatever has focus, so the
  // field has to have it first.
  await expect(app.getByRole('textbox', { name: 'Search' })).toBeFocused();
}

/**
 * Taps the entry without waiting for its page, which suits the interstitial screen, where an ad
 * can hold the navigation back.
 */
async function openFromDrawerButton(app: FrameLocator, title: string) {
  await (await openDrawer(app)).getByRole('button', { name: title }).click();
}

async function openFromDrawer(app: FrameLocator, title: string) {
  await openFromDrawerButton(app, title);
  // The search is limited to the top page, so a matching heading on a page underneath does not
  // count as arrival.
  await expect(top(app).getByRole('heading', { name: title })).toBeVisible();
}

/** Pushes a route by name on the app's own navigator (found through the page's React tree). */
async function pushNamed(page: Page, name: string) {
  // The app lives in the phone's iframe, so the script has to run in that frame. The pattern ends
  // at `index.html` and would miss an address with a query.
  const appFrame = page.frame({ url: /\/index\.html$/ })!;
  // Playwright sends this function to the browser as text, so it cannot see `name` from the test;
  // the route travels as an argument.
  await appFrame.evaluate((route) => {
    type Fiber = { return: Fiber | null; memoizedProps?: { value?: { pushNamed?: (name: string) => void } } };
    const pageBox = document.querySelector('[data-route]')!;
    // React DOM stores an element's fiber under a property with a random suffix, so the key is
    // found by its prefix.
    const key = Object.keys(pageBox).find((k) => k.startsWith('__reactFiber$'))!;
    let fiber: Fiber | null = (pageBox as unknown as Record<string, Fiber>)[key] ?? null;
    // Climbs to the nearest ancestor whose `value` prop offers `pushNamed`. If there is none,
    // `fiber` ends as null and the next line throws, so the test fails at the cause.
    while (fiber && !fiber.memoizedProps?.value?.pushNamed) fiber = fiber.return;
    fiber!.memoizedProps!.value!.pushNamed!(route);
  }, name);
}

/** Opens photo `index` of the gallery on top from its grid tile. */
async function openPhoto(app: FrameLocator, index: number) {
  // The sum counts on two tiles to a row and 180 pixels per row. Index 12 lies in row 6, so the
  // grid scrolls to 6 × 180 − 200 = 880, leaving that row 200 pixels below the top edge. Index 0
  // gives −200, which the browser clamps to 0.
  await app.locator('[data-top]').getByTestId('gallery-grid').evaluate((grid, i) => grid.scrollTo({ top: Math.floor(i / 2) * 180 - 200 }), index);
  await app.locator(`[data-top] [data-index="${index}"]`).click();
  // The pager can be in the page before it has finished opening, so the wait is for its
  // `data-opened` mark.
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
}

/**
 * The unused page parameter gives this helper the signature of `reach`, so the table can name it
 * directly.
 */
async function openCropScreen(_page: Page, app: FrameLocator) {
  await openFromDrawer(app, 'Sea Cliffs');
  await openPhoto(app, 0);
  await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // The button alone does not show that the cropper is drawn, so the selection frame is awaited as
  // well.
  await expect(app.getByTestId('crop-area').locator('.ReactCrop__crop-selection')).toBeVisible();
}

/** Without ads: an interstitial would hold the navigations of the gallery screens back. */
const NO_ADS = '?adFill=0';

/**
 * Only `name` is required: by default the simulator opens without a query, stays on the dashboard
 * and has its app frame checked. Names must be unique, since each becomes a test title.
 */
interface Screen {
  name: string;
  /** Simulator options. */
  query?: string;
  /** Brings the screen up once the dashboard shows (or, with `early`, once the page opened). */
  reach?: (page: Page, app: FrameLocator) => Promise<void>;
  /** The simulator's prompt stands before the first screen. */
  early?: boolean;
  /**
   * Choose `phone` when what matters is drawn by the simulator over the app's frame, as prompts
   * and the share sheet are.
   */
  scope?: AxeScope;
}

const screens: Screen[] = [
  { name: 'dashboard' },
  { name: 'dashboard of the second app', query: '?app=second' },
  {
    name: 'open drawer',
    // `void` drops the returned locator, so that the step fits `Promise<void>`.
    reach: async (_page, app) => void (await openDrawer(app)),
  },
  {
    name: 'open drawer of the second app (long name)',
    query: '?app=second',
    reach: async (_page, app) => void (await openDrawer(app)),
  },
  {
    name: 'search bar open',
    reach: async (_page, app) => void (await openSearch(app)),
  },
  {
    name: 'search results',
    reach: async (page, app) => {
      await openSearch(app);
      await page.keyboard.type('photo');
      await expect(app.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(3);
    },
  },
  {
    name: '"No matches found"',
    reach: async (page, app) => {
      await openSearch(app);
      await page.keyboard.type('zzzz');
      await expect(app.getByRole('status').filter({ hasText: 'No matches found' })).toBeVisible();
    },
  },
  {
    name: 'rate dialog',
    reach: async (page, app) => {
      // The order counts: the first rate check finishes, the clock moves on a day, and only then
      // does a restart give the app a new occasion to ask.
      await firstRateCheckDone(app);
      await device(page, (s) => s.advanceClock(1));
      await device(page, (s) => s.restart());
      await expect(app.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    },
  },
  {
    name: 'gallery grid',
    query: NO_ADS,
    reach: async (_page, app) => {
      await openFromDrawer(app, 'Sea Cliffs');
      await expect(app.locator('[data-top] [data-index="0"] img')).toBeVisible();
    },
  },
  {
    name: 'empty-gallery card of the second app',
    query: '?app=second&adFill=0',
    reach: async (_page, app) => {
      // The drawer is used directly because the sign of arrival here is the alert, not the
      // gallery's title that `openFromDrawer` waits for.
      await (await openDrawer(app)).getByRole('button', { name: 'Winter Cliffs' }).click();
      await expect(app.getByRole('alert').getByRole('heading', { name: 'No pictures found' })).toBeVisible();
    },
  },
  {
    name: 'viewer with its overlay',
    query: NO_ADS,
    reach: async (_page, app) => {
      await openFromDrawer(app, 'Sea Cliffs');
      await openPhoto(app, 12);
    },
  },
  {
    name: 'viewer of the second app',
    query: '?app=second&adFill=0',
    reach: async (_page, app) => {
      await openFromDrawer(app, 'Harbour Lights');
      await openPhoto(app, 3);
    },
  },
  {
    name: 'viewer without its overlay',
    query: NO_ADS,
    reach: async (_page, app) => {
      await openFromDrawer(app, 'Sea Cliffs');
      await openPhoto(app, 12);
      await app.getByRole('button', { name: 'Zoom' }).click();
      // `getByRole` ignores elements hidden from assistive technology, so a count of 0 holds
      // whether the button was removed or merely hidden.
      await expect(app.getByRole('button', { name: 'Share' })).toHaveCount(0);
    },
  },
  {
    name: 'Sharing card and the share sheet',
    query: NO_ADS,
    scope: 'phone',
    reach: async (page, app) => {
      await openFromDrawer(app, 'Sea Cliffs');
      await openPhoto(app, 0);
      // The photo's bytes are held back until the page closes, so the card stays up to be looked at.
      const closed = new Promise((resolve) => page.once('close', resolve));
      // The route has to be in place before the Share tap, or the request for the photo's bytes
      // could slip through.
      await page.context().route(/\/downloaded_assets\/.*\.jpg$/, async (route) => {
        await closed;
        // The page has closed by now, so continuing may reject; the empty catch keeps that from
        // disturbing the run.
        await route.continue().catch(() => {});
      });
      await app.getByRole('button', { name: 'Share' }).click();
      await expect(app.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    },
  },
  {
    name: 'share sheet',
    query: NO_ADS,
    scope: 'phone',
    reach: async (page, app) => {
      await openFromDrawer(app, 'Sea Cliffs');
      await openPhoto(app, 0);
      await app.getByRole('button', { name: 'Share' }).click();
      await expect(page.locator('#share-sheet')).toBeVisible();
    },
  },
  { name: 'crop screen', query: NO_ADS, reach: openCropScreen },
  {
    name: '"Set wallpaper" dialog',
    query: NO_ADS,
    reach: async (page, app) => {
      await openCropScreen(page, app);
      await app.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await expect(app.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    },
  },
  {
    name: 'about page',
    reach: async (_page, app) => {
      await app.getByRole('button', { name: 'About' }).click();
      await expect(top(app).getByRole('heading', { name: 'About' })).toBeVisible();
    },
  },
  {
    name: 'about page with the privacy settings entry',
    query: '?consent=REQUIRED&form=true',
    reach: async (_page, app) => {
      await app.getByRole('button', { name: 'About' }).click();
      await expect(top(app).getByRole('button', { name: 'Privacy settings' })).toBeVisible();
    },
  },
  {
    name: 'privacy settings notice',
    query: '?consent=REQUIRED&form=true',
    reach: async (page, app) => {
      await app.getByRole('button', { name: 'About' }).click();
      // The form is switched to `error` only once the about page has been asked for, because the
      // options that bring up the privacy entry need a working form at the start.
      await device(page, (s) => s.setConsent({ form: 'error' }));
      await top(app).getByRole('button', { name: 'Privacy settings' }).click();
      await expect(app.getByRole('alert')).toHaveText('Privacy settings are not available right now.');
    },
  },
  {
    name: 'about page of the second app',
    query: '?app=second',
    reach: async (_page, app) => {
      await app.getByRole('button', { name: 'About' }).click();
      await expect(top(app).getByRole('heading', { name: 'About' })).toBeVisible();
    },
  },
  {
    name: 'unknown route notice',
    reach: async (page, app) => {
      await pushNamed(page, '/nowhere');
      await expect(top(app).getByRole('heading', { name: 'Page not found' })).toBeVisible();
    },
  },
  {
    name: 'page that could not be loaded',
    reach: async (page, app) => {
      // Set before the tap, since a chunk that has already loaded is not requested again. `[^/]+`
      // stands for the changing part of the built file's name.
      await page.context().route(/\/assets\/AboutPage-[^/]+\.js$/, (route) => route.abort('failed'));
      await app.getByRole('button', { name: 'About' }).click();
      await expect(top(app).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    },
  },
  {
    name: 'page whose code is loading',
    reach: async (page, app) => {
      // A handler that neither answers, continues nor aborts leaves the request pending, which
      // keeps the loading indicator up for the check.
      await page.context().route(/\/assets\/AboutPage-[^/]+\.js$/, () => {
        // Never answered.
      });
      await app.getByRole('button', { name: 'About' }).click();
      await expect(top(app).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    },
  },
  {
    name: 'viewer photo that could not be loaded',
    query: NO_ADS,
    reach: async (page, app) => {
      await openFromDrawer(app, 'Sea Cliffs');
      // Blocking starts before the viewer opens, so that its request for the full photo fails.
      await page.context().route(/\/downloaded_assets\/.+\.jpg$/, (route) => route.abort('failed'));
      await openPhoto(app, 12);
      await expect(app.getByRole('alert').filter({ hasText: 'The photo cannot be loaded' })).toBeVisible();
    },
  },
  {
    name: 'crop screen whose code could not be loaded',
    query: NO_ADS,
    reach: async (page, app) => {
      // Blocked before the gallery opens, so the crop code cannot already be there when the button
      // is tapped.
      await page.context().route(/\/assets\/CropScreen-[^/]+\.js$/, (route) => route.abort('failed'));
      await openFromDrawer(app, 'Sea Cliffs');
      await openPhoto(app, 3);
      await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
      await expect(app.getByRole('alert').filter({ hasText: 'The crop screen could not be loaded' })).toBeVisible();
    },
  },
  {
    name: 'update snack bar',
    reach: async (page, app) => {
      await device(page, (s) => s.offerUpdate());
      await expect(app.getByText('A new version is available')).toBeVisible();
    },
  },
  {
    name: 'consent form',
    query: '?os=android&api=33&consent=REQUIRED&form=ask',
    early: true,
    scope: 'phone',
    reach: async (page) => void (await expect(page.locator('#consent-form')).toBeVisible()),
  },
  {
    name: 'tracking prompt',
    query: '?os=ios&att=ask',
    early: true,
    scope: 'phone',
    reach: async (page) => void (await expect(page.locator('#tracking-prompt')).toBeVisible()),
  },
  {
    name: 'interstitial',
    scope: 'phone',
    reach: (page, app) =>
      tripUntilInterstitial(page, app, {
        // This must not wait for the gallery's heading, because an interstitial may come up in its
        // place.
        go: () => openFromDrawerButton(app, 'Sea Cliffs'),
        heading: 'Sea Cliffs',
        // `#back` is looked up on the simulator's page, not inside the app's frame.
        back: () => page.locator('#back').click(),
      }),
  },
  {
    name: 'banner on a gallery page',
    reach: async (_page, app) => {
      await openFromDrawer(app, 'Lighthouses');
      await expect(top(app).getByRole('img', { name: 'Test ad' })).toBeVisible();
    },
    scope: 'phone',
  },
];

test.describe('no serious or critical axe violations', () => {
  for (const screen of screens) {
    test(screen.name, async ({ page }) => {
      let app: FrameLocator;
      // An early prompt stands in front of the first screen, so there is no dashboard to wait for;
      // the page is opened directly and `reach` waits for the prompt.
      if (screen.early) {
        await page.goto(`/device.html${screen.query ?? ''}`);
        app = page.frameLocator('#app');
      } else {
        app = await openDevice(page, screen.query ?? '');
      }
      await screen.reach?.(page, app);
      await expectAccessible(page, screen.scope ?? 'app');
    });
  }

  test('the app on its own', async ({ page }) => {
    // There is no simulator here and so no `#app` frame, which is why the scope below is `page`.
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    await expectAccessible(page, 'page');
  });
});

test.describe('names a screen reader reads', () => {
  test('a grid photo and the viewer\'s photo carry the photo\'s title; the viewer says where it is as it pages', async ({ page }) => {
    const app = await openDevice(page, NO_ADS);
    await openFromDrawer(app, 'Sea Cliffs');
    await expect(app.locator('[data-top] [data-index="0"]')).toHaveAccessibleName('Sea Cliffs (100)');
    // Titles count down while positions count up: index 0 is `(100)`, so index 11 is `(89)` and
    // the status calls it photo 12. One step right gives `(88)` and photo 13.
    await openPhoto(app, 11);
    const status = top(app).getByRole('status');
    await expect(status).toHaveText('photo 12 of 100');
    // PhotoSwipe keeps neighbouring slides in the DOM with `aria-hidden` set to true, so the
    // filter picks the current one. A slide can also hold a placeholder image ahead of the photo,
    // hence `last()`.
    await expect(top(app).locator('.pswp__item[aria-hidden="false"] img.pswp__img').last()).toHaveAttribute('alt', 'Sea Cliffs (89)');
    await page.keyboard.press('ArrowRight');
    await expect(status).toHaveText('photo 13 of 100');
    await expect(top(app).locator('header h1')).toHaveText('Sea Cliffs (88)');
  });

  test('dashboard tiles say their title and photo count; the link card its title', async ({ page }) => {
    const app = await openDevice(page);
    // With `exact`, a tile that left out its photo count would not match.
    for (const name of ['Lighthouses, 70 photos', 'Sea Cliffs, 100 photos', 'Harbour Nights, 75 photos', 'Rate Us']) {
      await expect(top(app).getByRole('button', { name, exact: true })).toBeVisible();
    }
  });
});

test.describe('reduced motion', () => {
  /** How the moving parts move: the search bar's reveal, the page change, the drawer's slide. */
  async function motion(page: Page, app: FrameLocator) {
    // Computed styles already take media queries into account, so the same reading serves both
    // motion settings.
    const searchBar = await app
      .locator('[data-top] [data-search-bar]')
      .evaluate((bar) => getComputedStyle(bar).transitionDuration);
    const crossFade = await app
      .locator('[data-top] [data-cross-fade-second]')
      .evaluate((layer) => getComputedStyle(layer).transitionDuration);
    // A custom property comes back as text that may keep leading white space, hence the trim.
    const pageShift = await app
      .locator('[data-top]')
      .evaluate((box) => getComputedStyle(box).getPropertyValue('--page-shift').trim());
    const drawer = await openDrawer(app);
    const drawerSlide = await drawer.evaluate((paper) => getComputedStyle(paper).transitionDuration);
    // Closes the drawer again, so that the page is left as it was found and `motion` can be called
    // a second time.
    await page.locator('#back').click();
    return { searchBar, crossFade, pageShift, drawerSlide };
  }

  test('the search bar, cross-fade, page changes and drawer move only when motion is welcome', async ({ page }) => {
    const app = await openDevice(page);
    expect(await motion(page, app)).toEqual({ searchBar: '0.4s', crossFade: '0.2s', pageShift: '8%', drawerSlide: '0.225s' });

    // The emulated setting reaches the open page without a reload, so this also proves that the
    // app follows a change while running.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // A page opened now fades in without sliding.
    await openFromDrawer(app, 'Lighthouses');
    await page.locator('#back').click();
    // `motion` reads parts of the dashboard through `data-top`, so the dashboard has to be back on
    // top first.
    await expect(liveDashboard(app)).toBeVisible();
    expect(await motion(page, app)).toEqual({ searchBar: '0s', crossFade: '0s', pageShift: '0%', drawerSlide: '0s' });
  });

  test('the viewer fades in and out instead of flying, and still opens and closes', async ({ page }) => {
    // Set before the app opens, so that its first render already sees the preference.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const app = await openDevice(page, NO_ADS);
    // From the dashboard tile: with no slide to wait for, a tile tap right after a drawer entry
    // would fall in the taps the closing drawer holds back.
    await app.getByRole('button', { name: 'Sea Cliffs' }).click();
    await expect(top(app).getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    await openPhoto(app, 2);
    // Index 2 is the third photo of a gallery numbered down from 100, hence `(98)`.
    await expect(top(app).locator('header h1')).toHaveText('Sea Cliffs (98)');
    await page.locator('#back').click();
    // Even without a closing flight the pager must leave the DOM, not just turn invisible.
    await expect(app.getByTestId('photo-pager')).toHaveCount(0);
    await expect(top(app).getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
  });
});
