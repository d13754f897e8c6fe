// Measures the galleries on a 4x slower CPU in the device preview: the tap on a gallery's
// entry to its first tiles painted (beside a static page showing the same tiles, in the
// same run), a tile tap to the viewer's photo shown, the image bytes of the grid's first
// screen, and the JS heap after scrolling a gallery to its end and back. Taps are finger
// touches sent straight to the browser, and each time runs from the touch.

const CPU_SLOWDOWN = 4;
const GALLERY = 'Sea Cliffs';
const FIRST_SCREEN_TILES = 8;
/** The galleries the drawer lists. */
const GALLERY_COUNT = 3;

/** Device scales the grid's first-screen bytes are measured at. */
const SCALES = [1, 2, 3];

/** Opens the device preview slowed down; answers the page, its CDP session and the app frame. */
async function openPreview(browser, base, deviceScaleFactor = 1) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true, deviceScaleFactor });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // No ad fill: an interstitial would hold a navigation back for as long as it is shown.
  await page.goto(`${base}/device.html?adFill=0`);
  const app = page.frameLocator('#app');
  // The live root view, not the prerendered first screen, which answers no taps.
  await app.locator('#root:not([data-prerendered])').getByRole('heading', { name: 'Dashboard' }).waitFor();
  await page.waitForLoadState('networkidle');
  const frame = page.frames().find((f) => f !== page.mainFrame());
  return { context, page, cdp, app, frame };
}

const MEASURE_TIMEOUT_MS = 30_000;

/** The measured time, or an error naming what never came: a lost tap fails the run, not hangs it. */
function measured(promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    const error = new Error(`${what}: nothing after ${MEASURE_TIMEOUT_MS / 1000} s`);
    timer = setTimeout(() => reject(error), MEASURE_TIMEOUT_MS);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Sets a measurement up in the page and waits until it listens, so the tap that follows cannot
 * overtake it. `install` leaves the promise of its figure in `window.benchFigure`; the answer
 * awaits that figure.
 */
async function listen(target, install, arg) {
  await target.evaluate(install, arg);
  return (what) => measured(target.evaluate(() => window.benchFigure), what);
}

/** In the app frame: milliseconds from the next pointer-down to `count` tile images painted. */
function watchTilesPainted(frame, count) {
  return listen(
    frame,
    (wanted) => {
      window.benchFigure = new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          (event) => {
            const start = event.timeStamp;
            const check = () => {
              const ready = [...document.querySelectorAll('[data-top] [data-hero]')].filter(
                (img) => img.complete && img.naturalWidth > 0,
              );
              // Checked before a frame's paint: the time is taken once that frame is painted.
              if (ready.length >= wanted) setTimeout(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    },
    count,
  );
}

/**
 * A touch on the middle of the element, straight to the browser's input: no pointer checks of
 * the test driver run inside the measured interval.
 */
async function tapCentre(page, locator) {
  // Waits until it is in place: a tap on a drawer still sliding in would land elsewhere.
  await locator.tap({ trial: true });
  const box = await locator.boundingBox();
  if (!box) throw new Error('Nothing to tap: the element is not laid out.');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function openGallery(app) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: GALLERY }).click();
}

/**
 * Once the drawer has been opened, the app builds its entries' pages ahead, out of sight, one
 * per idle moment. Waits until that is done: each gallery's page built, its first tiles in.
 */
async function pagesPrepared(frame) {
  await frame.waitForFunction(
    (galleries) => {
      const pages = [...document.querySelectorAll('[data-prepared]')];
      return pages.length >= galleries && pages.every((page) => [...page.querySelectorAll('[data-hero]')].every((img) => img.complete));
    },
    GALLERY_COUNT,
    { timeout: 30_000 },
  );
  await frame.waitForLoadState('networkidle');
}

/** The tap on the gallery's drawer entry: once its page is built ahead, or as soon as the drawer is open. */
async function galleryToTiles(browser, base, prepared) {
  const { context, page, app, frame } = await openPreview(browser, base);
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor();
  // Built ahead: its pictures in and the app's work on them done.
  if (prepared) {
    await pagesPrepared(frame);
    await appIdle(frame);
  }
  const painted = await watchTilesPainted(frame, FIRST_SCREEN_TILES);
  await tapCentre(page, drawer.getByRole('button', { name: GALLERY }));
  const ms = await painted(`tiles of "${GALLERY}" painted after the tap on its drawer entry`);
  await context.close();
  return ms;
}

/** The same first-screen tiles on a page of plain markup, put up by a tap on its button. */
async function staticToTiles(browser, base, variantUrls) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Served from the same origin, so the tiles come from the same server and cache rules.
  const url = `${base}/bench-static-tiles.html`;
  await page.route(url, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><meta name="viewport" content="width=device-width"><button id="go">Open</button><div id="grid" style="display:grid;grid-template-columns:1fr 1fr;gap:4px"></div>',
    }),
  );
  await page.goto(url);
  const loaded = await listen(
    page,
    (urls) => {
      window.benchFigure = new Promise((resolve, reject) => {
        const go = document.getElementById('go');
        // Timed from the finger's touch, as in the app; acting on the click, as a link or a
        // button does (the app's entry too), once the browser has taken the touch as a tap.
        let start;
        go.addEventListener('pointerdown', (event) => (start = event.timeStamp), { once: true });
        go.addEventListener('click', () => {
          const grid = document.getElementById('grid');
          let loaded = 0;
          for (const url of urls) {
            const img = new Image();
            img.style.cssText = 'width:100%;aspect-ratio:1;object-fit:cover';
            img.onload = () => {
              loaded += 1;
              // As in the app: once the frame that shows the last one is painted.
              if (loaded === urls.length) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
            };
            img.onerror = () => reject(new Error(`The static page could not load ${url}`));
            img.src = url;
            grid.append(img);
          }
        });
      });
    },
    variantUrls,
  );
  await tapCentre(page, page.locator('#go'));
  const result = await loaded('tiles of the static page loaded after its tap');
  await context.close();
  return result;
}

/**
 * Resolves once the app's main thread has been idle for five idle periods in a row (each with
 * most of a frame left: no long work waiting), or after five seconds.
 */
function appIdle(frame) {
  return frame.evaluate(
    () =>
      new Promise((resolve) => {
        const giveUp = setTimeout(resolve, 5000);
        let quiet = 0;
        const check = (deadline) => {
          quiet = deadline.timeRemaining() > 8 ? quiet + 1 : 0;
          if (quiet < 5) requestIdleCallback(check);
          else {
            clearTimeout(giveUp);
            resolve();
          }
        };
        requestIdleCallback(check);
      }),
  );
}

/** A tile tap: on the grid once the app is idle (its work after the grid's first screen done), or straight after that screen. */
async function tileToPhoto(browser, base, settled) {
  const { context, page, app, frame } = await openPreview(browser, base);
  await openGallery(app);
  await app.locator('[data-top] [data-index="2"] img').waitFor();
  await frame.waitForLoadState('networkidle');
  if (settled) await appIdle(frame);
  const shown = await listen(frame, () => {
    window.benchFigure = new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          const wait = () => {
            const mark = performance.getEntriesByName('viewer:photo-shown').at(-1);
            if (mark && mark.startTime > start) requestAnimationFrame(() => resolve(performance.now() - start));
            else setTimeout(wait, 5);
          };
          wait();
        },
        { capture: true, once: true },
      );
    });
  });
  await tapCentre(page, app.locator('[data-top] [data-index="2"]'));
  const ms = await shown("the viewer's photo shown after a tile tap");
  await context.close();
  return ms;
}

/** The grid variants the gallery's first screen loaded at a device scale, and those the pages built ahead loaded. */
export async function firstScreenBytes(browser, base, scale) {
  const { context, app, frame } = await openPreview(browser, base, scale);
  await openGallery(app);
  await app.locator('[data-top] [data-index="0"] img').waitFor();
  await frame.waitForLoadState('networkidle');
  const result = await frame.evaluate(() => {
    const tiles = [...document.querySelectorAll('[data-top] [data-hero]')].sort((a, b) => a.dataset.hero - b.dataset.hero);
    const urls = tiles.map((img) => img.currentSrc);
    const variants = performance.getEntriesByType('resource').filter((e) => e.name.includes('/variants/grid/'));
    const size = (entries) => entries.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0);
    const own = variants.filter((e) => urls.includes(e.name));
    const ahead = variants.filter((e) => !urls.includes(e.name));
    return { urls, bytes: size(own), files: own.length, aheadBytes: size(ahead), aheadFiles: ahead.length };
  });
  await context.close();
  return result;
}

async function heapAfterScroll(browser, base) {
  const { context, app, frame, cdp } = await openPreview(browser, base);
  await openGallery(app);
  await app.locator('[data-top] [data-index="0"] img').waitFor();
  await frame.waitForLoadState('networkidle');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  const grid = app.locator('[data-top]').getByTestId('gallery-grid');
  for (const direction of [1, -1]) {
    for (let i = 0; i < 40; i++) {
      await grid.evaluate((el, d) => el.scrollBy({ top: d * el.clientHeight * 0.6 }), direction);
      await frame.waitForTimeout(60);
    }
  }
  await frame.waitForLoadState('networkidle');
  await frame.waitForTimeout(500);
  const after = await heap();
  await context.close();
  return { before, after };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

export async function benchGallery(browser, base, runs = 3) {
  const byScale = [];
  for (const scale of SCALES) byScale.push({ scale, ...(await firstScreenBytes(browser, base, scale)) });
  const { urls, aheadBytes, aheadFiles } = byScale[0];
  const gallery = [];
  const early = [];
  const plain = [];
  const viewer = [];
  const viewerEarly = [];
  for (let i = 0; i < runs; i++) {
    gallery.push(await galleryToTiles(browser, base, true));
    early.push(await galleryToTiles(browser, base, false));
    plain.push(await staticToTiles(browser, base, urls.slice(0, FIRST_SCREEN_TILES)));
    viewer.push(await tileToPhoto(browser, base, true));
    viewerEarly.push(await tileToPhoto(browser, base, false));
  }
  const g = median(gallery);
  const s = median(plain);
  console.log(
    `gallery "${GALLERY}", CPU x${CPU_SLOWDOWN} (median of ${runs}): tap on its drawer entry, its page built ahead, to ${FIRST_SCREEN_TILES} tiles painted ${g.toFixed(0)} ms; a static page with the same tiles ${s.toFixed(0)} ms; ratio ${(g / s).toFixed(2)} (target at most 1.5)`,
  );
  console.log(
    `the same tap as soon as the drawer is open, before the page is built ahead (median of ${runs}): ${median(early).toFixed(0)} ms, ratio ${(median(early) / s).toFixed(2)}`,
  );
  console.log(`tile tap to the viewer's photo shown, CPU x${CPU_SLOWDOWN} (median of ${runs}): ${median(viewer).toFixed(0)} ms (target at most 300)`);
  console.log(`the same tap straight after the grid's first screen, before the app is idle (median of ${runs}): ${median(viewerEarly).toFixed(0)} ms`);
  for (const { scale, bytes, files } of byScale) {
    const target = scale === 2 ? ' (target at most 150 KB)' : '';
    console.log(`image bytes of the grid's first screen at device scale ${scale}: ${(bytes / 1024).toFixed(1)} KB in ${files} files${target}`);
  }
  console.log(`grid variants loaded by the other galleries' pages built ahead, at device scale 1: ${(aheadBytes / 1024).toFixed(1)} KB in ${aheadFiles} files`);
  const { before, after } = await heapAfterScroll(browser, base);
  console.log(
    `JS heap after scrolling "${GALLERY}" to its end and back, after a collection: ${mb(before)} MB before, ${mb(after)} MB after, ${mb(after - before)} MB more (target within 10 MB)`,
  );
}
