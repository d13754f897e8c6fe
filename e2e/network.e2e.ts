/*
 * Checks what the app shows and how it recovers when the network is slow, cut off or failing.
 * Three means are used: bandwidth throttling through a DevTools session, switching the browser
 * context offline, and route handlers that abort, stall or truncate chosen requests. Handlers are
 * installed before the request they are meant for, and many read a flag on each request, so a test
 * flips the flag first and then presses "Try again". `openGallery` and `openPhoto` bring the app
 * to a common starting state.
 */
import { type CDPSession, expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { device, deviceLog, openDevice } from './device';

/** A slow phone network: 400 ms latency, 400 kbit/s each way. */
const SLOW = { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 };

/**
 * Slows the page from this call on, so its place in a test decides what is slow: before `goto` it
 * covers the whole start, after `openGallery` only what the viewer asks for. DevTools sessions
 * exist only in Chromium. Throughput is given in bytes per second, hence the division by 8 in
 * `SLOW`: 400,000 bits are 50,000 bytes.
 */
async function throttle(page: Page, conditions = SLOW): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', conditions);
  return cdp;
}

/** Opens a gallery through the drawer, with no ads: an interstitial would hold navigations back. */
async function openGallery(page: Page, name: string): Promise<FrameLocator> {
  const app = await openDevice(page, '?adFill=0');
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  // Searched inside the drawer, because a dashboard tile such as "Sea Cliffs, 100 photos" contains
  // the same name.
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name }).click();
  await expect(app.getByRole('heading', { name })).toBeVisible();
  await expect(app.getByRole('grid')).toBeVisible();
  return app;
}

/**
 * `index` counts from 0. The search is limited to the top page, since other galleries in the DOM
 * may have a tile with the same index. It returns once the viewer reports itself open.
 */
async function openPhoto(app: FrameLocator, index: number) {
  await app.locator(`[data-top] [data-index="${index}"]`).click();
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
}

/** The full-size photo of a grid tile, by the tile's picture. */
async function photoPathOf(app: FrameLocator, index: number): Promise<string> {
  // For example, `/variants/grid/cliffs/sea-04-360.webp` becomes `/cliffs/sea-04.jpg`: only the
  // last number, the width, is cut off.
  const src = (await app.locator(`[data-top] [data-index="${index}"] img`).getAttribute('src'))!;
  // A grid variant is named after its photo, with its width: /variants/grid/<path>-<width>.webp.
  return src.replace('/variants/grid/', '/').replace(/-\d+\.webp$/, '.jpg');
}

/** WCAG contrast of an element's text against the nearest background painted behind it. */
function contrastOf(element: Locator): Promise<number> {
  // Runs in the page, so the helpers have to be defined inside the callback.
  return element.evaluate((el) => {
    // Takes the numbers out of a computed color: an opaque one gives three, a translucent one a
    // fourth, its alpha.
    const rgb = (css: string) => css.match(/[\d.]+/g)!.map(Number);
    const luminance = ([r, g, b]: number[]) => {
      // Undoes the sRGB curve for each channel, so that black has luminance 0 and white 1.
      const [R, G, B] = [r!, g!, b!].map((c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * R! + 0.7152 * G! + 0.0722 * B!;
    };
    let behind: Element | null = el;
    // Climbs past fully transparent backgrounds; a missing alpha counts as 1. A partly transparent
    // background ends the climb and is taken at its plain color, without blending.
    while (behind && (rgb(getComputedStyle(behind).backgroundColor)[3] ?? 1) === 0) behind = behind.parentElement;
    const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(rgb(getComputedStyle(behind!).backgroundColor))];
    // The lighter of the two goes on top, so the result is the same for dark on light and light on
    // dark. It runs from 1 to 21: black on white is 1.05 / 0.05.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

test.describe('the viewer on a failing network', () => {
  test('a photo that fails says so readably, on the light page and the black one, and "Try again" fetches it', async ({
    page,
  }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // Read while the grid is still on top, and before the tile is opened, so the route is in place
    // when the viewer asks for the photo.
    const photo = await photoPathOf(app, 4);
    let failing = true;
    await page.context().route(`**${photo}`, (route) => (failing ? route.abort('failed') : route.continue()));
    await openPhoto(app, 4);
    const notice = app.getByRole('alert').filter({ hasText: 'The photo cannot be loaded' });
    await expect(notice).toBeVisible();
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await contrastOf(notice.getByText('The photo cannot be loaded'))).toBeGreaterThanOrEqual(4.5);
    // The overlay hidden, the page behind turns black; the notice keeps its own surface.
    await app.getByTestId('photo-pager').click({ position: { x: 40, y: 120 } });
    await expect(app.locator('[data-top] header')).toHaveCount(0);
    expect(await contrastOf(notice.getByText('The photo cannot be loaded'))).toBeGreaterThanOrEqual(4.5);

    // Flipped before the click, because the handler decides when the new request arrives.
    failing = false;
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toHaveCount(0);
    // PhotoSwipe keeps neighboring slides in the DOM, so this picks the slide on screen, and in it
    // the full photo instead of its placeholder.
    const shown = app.locator(`[data-top] .pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)`);
    await expect(shown).toBeVisible();
    // A broken image can still count as visible, but its natural width is 0.
    expect(await shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test('offline, a photo never viewed says "You are offline", Share says it failed, and the photo comes in with the network', async ({
    page,
    context,
  }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // The viewer's code is here before the connection goes.
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByTestId('photo-pager')).toHaveCount(0);

    await context.setOffline(true);
    // Index 6 is well away from index 0, whose neighbors the viewer may already have loaded ahead.
    await openPhoto(app, 6);
    const notice = app.getByRole('alert').filter({ hasText: 'You are offline' });
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
    await app.getByRole('button', { name: 'Share' }).click();
    await expect(app.getByText('You are offline, so the photo could not be shared.')).toBeVisible();

    // Nobody presses "Try again" here: the notice has to go and the photo has to load on the
    // connection's return alone.
    await context.setOffline(false);
    await expect(notice).toHaveCount(0);
    await expect(app.locator(`[data-top] .pswp__item[aria-hidden="false"] img.pswp__img:not([data-loading]):not(.pswp__img--placeholder)`)).toBeVisible();
  });
});

test.describe('the viewer on a slow network', () => {
  test('the full photo waits behind its grid picture, in the photo\'s shape, with a ring of its progress, and shows decoded', async ({
    page,
  }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // Needed to run code in the app's document. The observer has to be in place before the photo
    // is opened, or the moment it is shown could be missed.
    const frame = page.frame({ url: /\/index\.html/ })!;
    // Records whether each photo was whole when it was let on the screen.
    await frame.evaluate(() => {
      const shownWhole: boolean[] = [];
      // Kept on `window` so that the later `evaluate` can read the same array.
      Object.assign(window, { shownWhole });
      new MutationObserver((records) => {
        for (const { target, oldValue } of records) {
          // An old value with no attribute now means `data-loading` was just removed, which is
          // when the photo is let on the screen. Setting the attribute for the first time has a
          // null old value and is skipped.
          if (target instanceof HTMLImageElement && oldValue !== null && !target.hasAttribute('data-loading')) {
            // `complete` is also true for an image that failed, so the width is checked too.
            shownWhole.push(target.complete && target.naturalWidth > 0);
          }
        }
      }).observe(document.body, { subtree: true, attributeFilter: ['data-loading'], attributeOldValue: true });
    });
    // Comes after the gallery is up, so the grid's pictures are not held back and can stand in for
    // the photo.
    await throttle(page);
    await app.locator('[data-top] [data-index="8"]').click();

    const slide = app.locator('[data-top] .pswp__item[aria-hidden="false"]');
    const placeholder = slide.locator('img.pswp__img--placeholder');
    await expect(placeholder).toBeVisible();
    const box = (await placeholder.boundingBox())!;
    // With a precision of 1 the ratio may differ by less than 0.05 from 1920 / 1080, which is
    // about 1.78.
    expect(box.height / box.width).toBeCloseTo(1920 / 1080, 1);
    await expect(slide.locator('img.pswp__img[data-loading]')).toBeAttached();

    const ring = app.getByRole('progressbar', { name: 'Loading the photo' });
    await expect(ring).toBeVisible();
    // A missing value reads as 0 and keeps the poll going. Passing 20 shows that the ring follows
    // the download and does not just sit at its start.
    await expect.poll(async () => Number(await ring.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(20);

    await expect(ring).toHaveCount(0, { timeout: 15_000 });
    await expect(slide.locator('img.pswp__img:not(.pswp__img--placeholder):not([data-loading])')).toBeVisible();
    expect(await frame.evaluate(() => (window as unknown as { shownWhole: boolean[] }).shownWhole)).not.toContain(false);
  });
});

test.describe('the first screen on a slow network', () => {
  // The pattern's negative lookahead spares the local server and catches other http and https
  // requests. It is set on the context before each test loads its page.
  test.beforeEach(async ({ context }) => {
    // Crash reports and the like would leave the machine; nothing outside is reachable here.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('blockedbyclient'));
  });

  // The simulator covers the app with its launch screen until the app is up; on its own the
  // page shows its prerendered first screen long before.
  const presses = {
    // `tap` sends touch events and needs a browser context with touch enabled.
    tapped: (tile: Locator) => tile.tap(),
    'chosen with Enter': async (tile: Locator) => {
      await tile.focus();
      await tile.press('Enter');
    },
  };
  // Makes one test for each entry, with the key as part of its title, so a new way of pressing
  // needs only a new entry.
  for (const [how, press] of Object.entries(presses)) {
    test(`a tile ${how} at first paint opens its gallery once the app is up`, async ({ page }) => {
      // Set before `goto`, so that the app's scripts are slow as well and the prerendered screen
      // stands alone for a while.
      await throttle(page);
      await page.goto('/');
      const prerendered = page.locator('#root[data-prerendered]');
      await expect(prerendered.getByRole('heading', { name: 'Dashboard' })).toBeVisible({ timeout: 15_000 });
      const pressedAt = Date.now();
      // Looked up inside the prerendered root, so the press lands before the live app has replaced
      // it. It is made once and never repeated: the app has to remember it and act on it when it
      // is up.
      await press(prerendered.getByRole('button', { name: 'Sea Cliffs, 100 photos' }));
      await expect(page.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible({ timeout: 25_000 });
      // Only logs the delay; the limit is the 25-second timeout above.
      console.log(`A tile ${how} at first paint was acted on ${Date.now() - pressedAt} ms later`);
      await expect(page.getByRole('grid')).toBeVisible();
    });
  }

  test('a main bundle that cannot load leaves the first screen saying the app could not start, and Try again starts it', async ({
    page,
  }) => {
    let failing = true;
    await page.route(/\/assets\/app-[^/]+\.js$/, (route) => (failing ? route.abort('failed') : route.continue()));
    await page.goto('/');
    const notice = page.getByRole('alert').filter({ hasText: 'The app could not start' });
    await expect(notice).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    failing = false;
    await notice.getByRole('button', { name: 'Try again' }).click();
    // The prerendered screen has the same heading, so the root without its marker is what proves
    // that the live app took over.
    await expect(page.locator('#root:not([data-prerendered])').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('page code on a slow or failing network', () => {
  // Matches on the path alone, so a retry with a query such as `?retry=1` is still caught. The
  // part after the name stands for the build's hash.
  const chunk = (name: string) => (url: URL) => new RegExp(`^/assets/${name}-[^/]+\\.js$`).test(url.pathname);

  test('a gallery whose code stalls shows its frame with a ring, then says it could not be loaded; Try again fetches it anew', async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    // Set before the app opens, since page code may be fetched ahead of any tap.
    await context.route(chunk('GalleryPage'), (route) => {
      const url = new URL(route.request().url());
      // The first request has an empty query and is left pending. A browser keeps one module entry
      // per URL, so importing the same URL again would join the stalled request; the query makes
      // it a new one.
      asked.push(url.search);
      // The first request never answers; a new URL does.
      if (url.search) void route.continue();
    });
    const app = await openDevice(page, '?adFill=0');
    await app.getByRole('button', { name: 'Sea Cliffs, 100 photos' }).click();
    const top = app.locator('[data-top]');
    await expect(top.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    await expect(top.getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(top.getByRole('progressbar', { name: 'Loading' })).toBeVisible();

    // Waits longer than the default, because the app has to give up on the stalled request first.
    await expect(top.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible({ timeout: 15_000 });
    await top.getByRole('button', { name: 'Try again' }).click();
    await expect(top.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    await expect(top.getByRole('grid')).toBeVisible();
    // Exactly two requests: the stalled one and a single retry.
    expect(asked).toEqual(['', '?retry=1']);
  });

  test('a viewer whose code stalls shows its frame with the photo\'s title and a ring, and back leaves it', async ({ page, context }) => {
    // A handler that neither continues nor aborts leaves the request pending, so the viewer's code
    // stays on its way for the whole test.
    await context.route(chunk('PhotoViewerPage'), () => {
      // Never answered.
    });
    const app = await openGallery(page, 'Sea Cliffs');
    // Clicked directly, because `openPhoto` would wait for a pager whose code does not arrive.
    await app.locator('[data-top] [data-index="0"]').click();
    const top = app.locator('[data-top]');
    await expect(top.getByRole('heading', { name: 'Sea Cliffs (100)' })).toBeVisible();
    await expect(top.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await top.getByRole('button', { name: 'Back' }).click();
    await expect(top.getByRole('grid')).toBeVisible();
  });

  test('a truncated page chunk says the page could not be loaded; Try again fetches it under a new URL and opens it', async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    let truncating = true;
    await context.route(chunk('AboutPage'), async (route) => {
      // Recorded before the choice below, so both truncated and complete answers are counted.
      asked.push(new URL(route.request().url()).search);
      if (!truncating) return route.continue();
      const response = await route.fetch();
      const body = await response.text();
      // The response keeps its status and headers but carries half of the script, so the request
      // succeeds and it is the module that fails to load.
      await route.fulfill({ response, body: body.slice(0, body.length / 2) });
    });
    const app = await openDevice(page, '?adFill=0');
    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    // The app may try more than once before it shows the message, so the count is taken here and
    // not fixed.
    const failedAfter = asked.length;
    // No two attempts may share a URL: queries of "" and "?retry=1" give a set of 2 for 2
    // requests.
    expect(new Set(asked).size).toBe(failedAfter);

    truncating = false;
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'About' })).toBeVisible();
    // One press of "Try again" makes exactly one more request.
    expect(asked.length).toBe(failedAfter + 1);
    expect(asked.at(-1)).toMatch(/^\?retry=\d+$/);
  });
});

test('the crop screen\'s code failing shows its frame saying so, Close works, and Try again opens it', async ({ page, context }) => {
  // Read by the handler on each request for the crop screen's code. The gallery and the viewer
  // load normally, so only this one step fails.
  let failing = true;
  await context.route(
    (url) => /^\/assets\/CropScreen-[^/]+\.js$/.test(url.pathname),
    (route) => (failing ? route.abort('failed') : route.continue()),
  );
  const app = await openGallery(page, 'Sea Cliffs');
  await openPhoto(app, 3);
  await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const notice = app.getByRole('alert').filter({ hasText: 'The crop screen could not be loaded' });
  await expect(notice).toBeVisible();
  // Index 3 has the title number 100 - 3 = 97, so the failed screen still names the right photo.
  await expect(app.getByRole('heading', { name: 'Sea Cliffs (97)' })).toBeVisible();
  await app.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toHaveCount(0);
  await expect(app.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  // Opened a second time while the code still fails, to show that closing leaves the button
  // working and the failure is reported again.
  await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(notice).toBeVisible();
  failing = false;
  await notice.getByRole('button', { name: 'Try again' }).click();
  await expect(app.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
});

test('offline as the dashboard appears, the search preloads fail quietly, and the search recovers with the network', async ({
  page,
  context,
}) => {
  const app = await openDevice(page, '?adFill=0');
  // Cut off only after the app has opened, so the search code that was not loaded by then has to
  // fail.
  await context.setOffline(true);
  await app.getByRole('button', { name: 'Search', exact: true }).click();
  const field = app.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  // The wait is started before typing and awaited after it; started later, it could miss the
  // failed request.
  const matcherFailed = page.waitForEvent('requestfailed', (request) => /\/assets\/matcher-[^/]+\.js/.test(request.url()));
  await field.fill('photo');
  await matcherFailed;

  await context.setOffline(false);
  const results = app.getByRole('list', { name: 'Search results' });
  // Nothing is typed again: the results for "photo" have to come by themselves once the network is
  // back. An array here checks the number and order of the buttons as well as their texts.
  await expect(results.getByRole('button')).toHaveText(['Lighthouses', 'Sea Cliffs', 'Harbour Nights']);
  await expect(field).toHaveValue('photo');
  // Keeps the first argument of each report, so a failing check prints what was captured and not
  // just a count.
  const captures = (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]);
  expect(captures).toEqual([]);
});

test.describe('failures with a way on', () => {
  test('"There was an error." after a wallpaper failure offers TRY AGAIN, which applies the crop again', async ({ page }) => {
    const app = await openGallery(page, 'Sea Cliffs');
    // With 0 the simulated wallpaper call ends in the error message; with 1, set further down, it
    // ends in "Wallpaper set".
    await device(page, (s) => s.wallpaperAnswer(0));
    await openPhoto(app, 0);
    await app.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(app.getByTestId('crop-area').locator('.ReactCrop__crop-selection')).toBeVisible();
    await app.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await app.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).click();
    const failure = app.getByRole('alert').filter({ hasText: 'There was an error.' });
    await expect(failure).toBeVisible();

    await device(page, (s) => s.wallpaperAnswer(1));
    // Taps just after the dialog closed belong to the tap that closed it and are held back,
    // so a tap that comes too early is made again, as a person would.
    await expect(async () => {
      // The short timeouts let `toPass` come round again soon after a tap that was held back.
      await failure.getByRole('button', { name: 'TRY AGAIN' }).click({ timeout: 1000 });
      await expect(app.getByText('Wallpaper set')).toBeVisible({ timeout: 1000 });
    }).toPass();
    const calls = (await deviceLog(page)).filter((e) => e.service === 'wallpaper').map((e) => e.args[0]);
    const file = { filePath: '/data/user/0/app/cache/cropped_image.jpg', wallpaperLocation: 1 };
    // Exactly two equal calls: the retry applies the same cropped file to the same location
    // without asking again, and held-back taps made no call of their own.
    expect(calls).toEqual([file, file]);
  });

  test('an empty gallery offers a way back beside "Try again"', async ({ page }) => {
    // Opens the simulator with its second app, whose Winter Cliffs gallery has no pictures.
    const app = await openDevice(page, '?app=second&adFill=0');
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Winter Cliffs' }).click();
    const card = app.getByRole('alert').filter({ hasText: 'No pictures found' });
    await expect(card.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Must lead to the dashboard although the gallery was opened from the drawer.
    await card.getByRole('button', { name: 'Go back' }).click();
    await expect(app.locator('[data-top]').getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});
