/*
 * Breaks script loading, the network, page building and running code on purpose, and checks that
 * the app stays usable and reports a crash once. Which scripts count as late is worked out from
 * the built files while this module loads, so a finished build must be in dist under the working
 * directory. Routes on the browser context refuse chunks by their built names, and the device log
 * then shows reconnects, captures and sent events. The last group opens the app directly in the
 * browser, because it concerns the browser's own history.
 */
import { expect, type FrameLocator, type Page, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { deviceLog, liveDashboard, openDevice } from './device';

/** A built script and the scripts it imports statically, all of them. */
function withStaticImports(script: string, seen = new Set<string>()): Set<string> {
  // The set is both the result and the stop for scripts that import each other: a script already
  // in it is not read again.
  if (seen.has(script)) return seen;
  seen.add(script);
  const code = readFileSync(`dist${script}`, 'utf8');
  // Finds import"./a.js" and import{b}from"./a.js" at the start or after a semicolon or closing
  // brace. A dynamic import("./a.js") has a parenthesis before the quote and does not match, which
  // keeps lazy chunks out of the main bundle.
  for (const match of code.matchAll(/(?:^|[;}])import(?:[^'"();]*?from)?\s*"\.\/([^"]+\.js)"/g)) {
    // A relative "./a.js" becomes "/assets/a.js", the same form as a URL's pathname, so the set
    // can be compared with requests directly.
    withStaticImports(`/assets/${match[1]!}`, seen);
  }
  return seen;
}

/** The main bundle: the code the built app page and device page load before any lazy chunk. */
const MAIN_BUNDLE = new Set(
  ['dist/index.html', 'dist/device.html'].flatMap((page) =>
    [...readFileSync(page, 'utf8').matchAll(/(?:src="|href="|import\(")(\/assets\/[^"]+\.js)"/g)].flatMap((match) => [
      ...withStaticImports(match[1]!),
    ]),
  ),
);
/** Code chunks that load after the first frame. */
const isLateChunk = (url: URL) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js') && !MAIN_BUNDLE.has(url.pathname);

/**
 * Returns the drawer so that callers look for a gallery's button inside it; the dashboard has
 * buttons with the same names.
 */
async function openDrawer(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The app page has not been reloaded since the device page opened it. */
async function connections(page: Page): Promise<number> {
  return (await deviceLog(page)).filter((e) => e.service === 'device' && e.method === 'connect').length;
}

test.describe('chunks that fail to load', () => {
  test('the connection drops after the main bundle: the dashboard stays, and the drawer arrives with the network', async ({
    page,
    context,
  }) => {
    let refused = 0;
    // The comma expression counts the request and then returns the promise of the abort, so the
    // handler is awaited as usual.
    await context.route(isLateChunk, (route) => (refused++, route.abort('internetdisconnected')));
    const app = await openDevice(page);
    await context.setOffline(true);
    // A late chunk asked for again once offline has been refused: the app has met the outage.
    const online = refused;
    await expect.poll(() => refused).toBeGreaterThan(online);
    await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(app.getByText('Something went wrong')).toHaveCount(0);

    // Routes go before the network returns, so a retry set off by coming back online is not
    // refused again.
    await context.unrouteAll();
    await context.setOffline(false);
    const drawer = await openDrawer(app);
    await drawer.getByRole('button', { name: 'Sea Cliffs' }).click();
    await expect(app.getByRole('heading', { name: 'Sea Cliffs' })).toBeVisible();
    expect(await connections(page)).toBe(1);
  });

  for (const chunk of ['Tooltip', 'AppDrawer']) {
    test(`the ${chunk} chunk failing leaves the dashboard working and is fetched again`, async ({ page, context }) => {
      // Built names carry a suffix after the dash, as in /assets/Tooltip-abc.js, so the pattern
      // fixes only the part before it and the ending.
      const pattern = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
      let failures = 0;
      await context.route(pattern, (route) => (failures++, route.abort('failed')));
      const app = await openDevice(page);
      // A second refusal shows that the app asks again by itself after the first failure.
      await expect.poll(() => failures).toBeGreaterThan(1);
      await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
      await expect(app.getByText('Something went wrong')).toHaveCount(0);

      // The wait is set up before the routes are lifted; otherwise a retry could arrive in between
      // and be missed. The promise is awaited only afterwards.
      const arrived = page.waitForResponse((response) => pattern.test(response.url()) && response.ok(), { timeout: 15_000 });
      await context.unrouteAll();
      await arrived;
      // The drawer can be opened as further proof; for the tooltip, the successful response is the
      // whole check.
      if (chunk === 'AppDrawer') await openDrawer(app);
    });
  }

  test('offline after the first load, a page says so and opens once the network returns, without a reload', async ({
    page,
    context,
  }) => {
    // The galleries' code is fetched once the dashboard is idle; held back here, it is as if
    // the connection had gone before that.
    const galleryChunk = /\/assets\/GalleryPage-[^/]+\.js$/;
    await context.route(galleryChunk, (route) => route.abort('internetdisconnected'));
    const app = await openDevice(page);
    // The swipe area must be there before the network goes, because the drawer is opened further
    // down while offline.
    await expect(app.locator('.PrivateSwipeArea-root')).toBeAttached();
    await context.setOffline(true);

    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('heading', { name: 'You are offline' })).toBeVisible();
    await expect(app.getByRole('button', { name: 'Try again' })).toBeVisible();
    // Still offline, so trying again must end at the same notice.
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(app.getByRole('heading', { name: 'You are offline' })).toBeVisible();

    // No button is pressed after this: the return of the network alone has to open the page that
    // was asked for.
    await context.setOffline(false);
    await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();

    await context.setOffline(true);
    await (await openDrawer(app)).getByRole('button', { name: 'Harbour Nights' }).click();
    await expect(app.getByRole('heading', { name: 'You are offline' })).toBeVisible();
    // Lifted while still offline, so that the attempt made when the network returns gets the
    // gallery's code.
    await context.unroute(galleryChunk);
    await context.setOffline(false);
    await expect(app.getByRole('heading', { name: 'Harbour Nights' })).toBeVisible();
    expect(await connections(page)).toBe(1);
  });

  test('a page chunk failing online says the page could not be loaded; Try again loads it', async ({ page, context }) => {
    // The browser stays online here and only the chunk's request fails, which must give a
    // different heading from the offline one.
    await context.route(/\/assets\/AboutPage-[^/]+\.js$/, (route) => route.abort('failed'));
    const app = await openDevice(page);
    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();

    await context.unrouteAll();
    await app.getByRole('button', { name: 'Try again' }).click();
    await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    await app.getByRole('button', { name: 'Back' }).click();
    await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});

test.describe('page builders', () => {
  test('an unnamed page whose builder throws shows the notice page, is captured once, and back leaves it', async ({ page }) => {
    const app = await openDevice(page);
    // The frame itself is needed, not a locator, since the code below has to run in the app's own
    // window.
    const appFrame = page.frame({ url: /\/index\.html$/ })!;
    // The photo viewer opens through pushPage; a builder that throws stands in for it, handed
    // to the app's own navigator (found through the page's React tree).
    await appFrame.evaluate(() => {
      // Describes just the React internals read below: the link to the parent and a provider's
      // value.
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: { pushPage?: (build: () => never) => void } } };
      const pageBox = document.querySelector('[data-route]')!;
      // React keeps an element's fiber under a property with a random suffix, so it is found by
      // its prefix.
      const key = Object.keys(pageBox).find((name) => name.startsWith('__reactFiber$'))!;
      let fiber: Fiber | null = (pageBox as unknown as Record<string, Fiber>)[key] ?? null;
      // Climbs from the page's element towards the root until a node's value offers pushPage; with
      // none on the way, the next statement throws and the test fails.
      while (fiber && !fiber.memoizedProps?.value?.pushPage) fiber = fiber.return;
      fiber!.memoizedProps!.value!.pushPage!(() => {
        throw new Error('viewer failed to build');
      });
    });
    await expect(app.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(app.getByRole('alert')).toHaveText('This page could not be shown.');
    const captures = async () =>
      (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]);
    await expect.poll(captures).toEqual(['Error: viewer failed to build']);

    // The back button belongs to the device page around the app, hence page and not app.
    await page.locator('#back').click();
    await expect(app.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
    // Still one capture after going back and opening another page, so neither step reports the
    // failure again.
    expect(await captures()).toHaveLength(1);
  });
});

test.describe('crash capture', () => {
  // Ways to throw outside any caller's reach. The functions travel to the app's frame as source
  // text, so they may use only their parameter and browser globals, nothing from this module.
  const sources = {
    timer: (fail: () => void) => setTimeout(fail, 0),
    listener: (fail: () => void) => {
      // With once the listener is gone after its first click, so later clicks in the test do not
      // throw again. The browser reports a listener's exception globally; click() itself does not
      // throw it.
      document.body.addEventListener('click', fail, { once: true });
      document.body.click();
    },
    'animation frame': (fail: () => void) => requestAnimationFrame(fail),
    promise: (fail: () => void) => void Promise.resolve().then(fail),
  };

  test('a thrown value, error or not, in a timer, listener, animation frame or promise is captured and sent exactly once', async ({
    page,
  }) => {
    await openDevice(page);
    // Nothing is thrown until the log shows a setExtra call; an error thrown earlier could precede
    // the reporting this test measures.
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.method === 'setExtra')).toBe(true);
    const appFrame = page.frame({ url: /\/index\.html$/ })!;
    const sent: string[] = [];
    const captured: string[] = [];
    for (const [where, source] of Object.entries(sources)) {
      // A text, a number and an object: for timer these are "text in timer", 5 and
      // {"code":42,"where":"timer"}. The loop below lists the texts they should be reported as.
      const values = [`text in ${where}`, where.length, { code: 42, where }];
      for (const text of [`text in ${where}`, String(where.length), JSON.stringify({ code: 42, where })]) {
        sent.push(text);
        captured.push(text);
      }
      // An Error differs between the two lists: the event carries the bare message, while the
      // capture has "Error: " in front.
      sent.push(`error in ${where}`);
      captured.push(`Error: error in ${where}`);
      await appFrame.evaluate(
        ([schedule, thrown, where]) => {
          // Every event is kept by the one-in-ten sample, so each capture shows as a sent event.
          Math.random = () => 0;
          // Turns the source text back into a function within the app's frame, as functions cannot
          // be passed to evaluate as arguments.
          const run = new Function(`return ${schedule}`)() as (fail: () => void) => void;
          for (const value of [...thrown, new Error(`error in ${where}`)]) {
            run(() => {
              throw value;
            });
          }
        },
        [source.toString(), values, where] as const,
      );
    }
    const sentValues = async () =>
      (await deviceLog(page))
        .filter((e) => e.method === 'send' && (e.args[0] as { type: string }).type === 'event')
        .map((e) => (e.args[0] as { exception?: { value?: string } }).exception?.value);
    // Four sources with four values each make 16 events. At least that many is enough here, so a
    // duplicate does not stall the wait; the comparison below would then fail on it.
    await expect.poll(async () => (await sentValues()).length).toBeGreaterThanOrEqual(sent.length);
    // One more error, thrown once all of these are in, is reported after any second report of them.
    await appFrame.evaluate(() =>
      setTimeout(() => {
        throw new Error('after all');
      }, 0),
    );
    await expect.poll(sentValues).toContain('after all');
    // Both sides are sorted because the sources fire in no fixed order relative to one another.
    // Duplicates survive sorting, so equality also proves that each value was sent once.
    expect((await sentValues()).filter((value) => value !== 'after all').sort()).toEqual(sent.sort());
    const captures = (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]);
    expect(captures.filter((capture) => capture !== 'Error: after all').sort()).toEqual(captured.sort());
  });

  test('a rejection with an object without a prototype or with a throwing toString is captured with readable text', async ({
    page,
  }) => {
    const app = await openDevice(page);
    const appFrame = page.frame({ url: /\/index\.html$/ })!;
    await appFrame.evaluate(() => {
      // Without a prototype there is no toString, so plain conversion to text would throw; the
      // expected text is the object's JSON.
      void Promise.reject(Object.assign(Object.create(null) as object, { code: 7 }));
      // JSON leaves functions out, so this object is expected as {}.
      void Promise.reject({
        toString() {
          throw new Error('no text');
        },
      });
    });
    await expect
      .poll(async () => (await deviceLog(page)).filter((e) => e.method === 'captureException').map((e) => e.args[0]))
      .toEqual(['{"code":7}', '{}']);
    await app.getByRole('button', { name: 'About' }).click();
    await expect(app.getByRole('heading', { name: 'About' })).toBeVisible();
  });
});

test.describe('web back', () => {
  test.beforeEach(async ({ context }) => {
    // Crash reports and the like would leave the machine; nothing outside is reachable here.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('blockedbyclient'));
  });

  test('two back presses in one task each pop one page; the first page leaves the app', async ({ page }) => {
    // Puts an entry before the app in the browser's history, giving the last back press somewhere
    // to go.
    await page.goto('/icon.svg');
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: 'Lighthouses' }).click();
    await expect(page.getByRole('heading', { name: 'Lighthouses' })).toBeVisible();
    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();

    // Both calls are made before any popstate can arrive, as history.back() only queues the move.
    // With Lighthouses and About opened above the dashboard, two pops must end on the dashboard.
    await page.evaluate(() => {
      const counted = window as unknown as { pops: number };
      counted.pops = 0;
      addEventListener('popstate', () => counted.pops++);
      history.back();
      history.back();
    });
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    // Both presses have arrived, and the app took the second too: its guard entries are back on top.
    await expect
      .poll(() => page.evaluate(() => [(window as unknown as { pops: number }).pops, (history.state as { appBackGuardDepth?: number } | null)?.appBackGuardDepth]))
      .toEqual([2, 8]);
    expect(new URL(page.url()).pathname).toBe('/');

    // No page is left to pop, so this press goes past the app's own entries to the icon loaded at
    // the start.
    await page.evaluate(() => history.back());
    await page.waitForURL(/\/icon\.svg$/);
  });
});
