// Measures the galleries on a 4x slower CPU in the device preview: the tap on a gallery's
// entry to its first tiles painted (beside a static page showing the same tiles, in the
// same run), a tile tap to the viewer's photo shown, the image bytes of the grid's first
// screen, and the JS heap after scrolling a gallery to its end and back.

const CPU_SLOWDOWN = 4;
const GALLERY = 'Sea Cliffs';
const FIRST_SCREEN_TILES = 8;

/** Opens the device preview slowed down; answers the page, its CDP session and the app frame. */
async function openPreview(browser, base) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });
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

/** In the app frame: milliseconds from the next pointer-down to `count` tile images painted. */
function watchTilesPainted(frame, count) {
  return frame.evaluate(
    (wanted) =>
      new Promise((resolve) => {
        document.addEventListener(
          'pointerdown',
          (event) => {
            const start = event.timeStamp;
            const check = () => {
              const ready = [...document.querySelectorAll('[data-top] [data-hero]')].filter(
                (img) => img.complete && img.naturalWidth > 0,
              );
              if (ready.length >= wanted) requestAnimationFrame(() => resolve(performance.now() - start));
              else requestAnimationFrame(check);
            };
            check();
          },
          { capture: true, once: true },
        );
      }),
    count,
  );
}

async function openGallery(app) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: GALLERY }).click();
}

async function galleryToTiles(browser, base) {
  const { context, app, frame } = await openPreview(browser, base);
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
  await drawer.waitFor();
  const painted = watchTilesPainted(frame, FIRST_SCREEN_TILES);
  await drawer.getByRole('button', { name: GALLERY }).click();
  const ms = await painted;
  const urls = await frame.evaluate((n) => [...document.querySelectorAll('[data-top] [data-index]')].slice(0, n).map((t) => t.dataset.index), FIRST_SCREEN_TILES);
  await context.close();
  return { ms, tiles: urls.length };
}

/** The same first-screen tiles on a page of plain markup, put up by a tap. */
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
  const ms = page.evaluate(
    (urls) =>
      new Promise((resolve) => {
        document.getElementById('go').addEventListener('pointerdown', (event) => {
          const start = event.timeStamp;
          const grid = document.getElementById('grid');
          let loaded = 0;
          for (const url of urls) {
            const img = new Image();
            img.style.cssText = 'width:100%;aspect-ratio:1;object-fit:cover';
            img.onload = () => {
              loaded += 1;
              if (loaded === urls.length) requestAnimationFrame(() => resolve(performance.now() - start));
            };
            img.src = url;
            grid.append(img);
          }
        });
      }),
    variantUrls,
  );
  await page.locator('#go').tap();
  const result = await ms;
  await context.close();
  return result;
}

async function tileToPhoto(browser, base) {
  const { context, app, frame } = await openPreview(browser, base);
  await openGallery(app);
  await app.locator('[data-index="2"] img').waitFor();
  await frame.waitForLoadState('networkidle');
  const shown = frame.evaluate(
    () =>
      new Promise((resolve) => {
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
      }),
  );
  await app.locator('[data-index="2"]').tap();
  const ms = await shown;
  await context.close();
  return ms;
}

async function firstScreenBytes(browser, base) {
  const { context, app, frame } = await openPreview(browser, base);
  await openGallery(app);
  await app.locator('[data-index="0"] img').waitFor();
  await frame.waitForLoadState('networkidle');
  const { bytes, files, urls } = await frame.evaluate(() => {
    const images = performance
      .getEntriesByType('resource')
      .filter((e) => /\.(webp|jpe?g|png)$/.test(new URL(e.name).pathname) && !e.name.includes('file_1642336231107'));
    return {
      bytes: images.reduce((sum, e) => sum + (e.encodedBodySize || e.transferSize), 0),
      files: images.length,
      urls: images.filter((e) => e.name.includes('/variants/grid/')).map((e) => e.name),
    };
  });
  await context.close();
  return { bytes, files, urls };
}

async function heapAfterScroll(browser, base) {
  const { context, app, frame, cdp } = await openPreview(browser, base);
  await openGallery(app);
  await app.locator('[data-index="0"] img').waitFor();
  await frame.waitForLoadState('networkidle');
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heap();
  const grid = app.getByTestId('gallery-grid');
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
  const { bytes, files, urls } = await firstScreenBytes(browser, base);
  const gallery = [];
  const plain = [];
  const viewer = [];
  for (let i = 0; i < runs; i++) {
    gallery.push((await galleryToTiles(browser, base)).ms);
    plain.push(await staticToTiles(browser, base, urls.slice(0, FIRST_SCREEN_TILES)));
    viewer.push(await tileToPhoto(browser, base));
  }
  const g = median(gallery);
  const s = median(plain);
  console.log(
    `gallery "${GALLERY}", CPU x${CPU_SLOWDOWN} (median of ${runs}): tap on its entry to ${FIRST_SCREEN_TILES} tiles painted ${g.toFixed(0)} ms; a static page with the same tiles ${s.toFixed(0)} ms; ratio ${(g / s).toFixed(2)} (target at most 1.5)`,
  );
  console.log(`tile tap to the viewer's photo shown, CPU x${CPU_SLOWDOWN} (median of ${runs}): ${median(viewer).toFixed(0)} ms (target at most 300)`);
  console.log(`image bytes of the grid's first screen: ${(bytes / 1024).toFixed(1)} KB in ${files} files (target at most 150 KB)`);
  const { before, after } = await heapAfterScroll(browser, base);
  console.log(
    `JS heap after scrolling "${GALLERY}" to its end and back, after a collection: ${mb(before)} MB before, ${mb(after)} MB after, ${mb(after - before)} MB more (target within 10 MB)`,
  );
}
