// The gallery's image bytes and memory, in the device preview on a 4x slower CPU: the image
// bytes of the grid's first screen (and what the other galleries' pages built ahead load),
// and the JS heap after scrolling a gallery to its end and back.
import { row } from './report.mjs';

const CPU_SLOWDOWN = 4;
const GALLERY = 'Sea Cliffs';
/** Device scales the grid's first-screen bytes are measured at. */
const SCALES = [1, 2, 3];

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

async function openGallery(app) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: GALLERY }).click();
}

/** The grid variants the gallery's first screen loaded at a device scale, and those the pages built ahead loaded. */
async function firstScreenBytes(browser, base, scale) {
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

const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);

/** Prints the figures; answers the report's rows. */
export async function benchGallery(browser, base, log = console.log) {
  const rows = [];
  for (const scale of SCALES) {
    const { bytes, files, aheadBytes, aheadFiles } = await firstScreenBytes(browser, base, scale);
    log(`image bytes of the grid's first screen at device scale ${scale}: ${(bytes / 1024).toFixed(1)} KB in ${files} files${scale === 2 ? ' (target at most 150 KB)' : ''}`);
    log(`grid variants loaded by the other galleries' pages built ahead, at device scale ${scale}: ${(aheadBytes / 1024).toFixed(1)} KB in ${aheadFiles} files`);
    rows.push(
      row({
        name: `image bytes of the grid's first screen at device scale ${scale}`,
        app: bytes / 1024,
        unit: 'kb',
        ...(scale === 2 ? { target: { max: 150 } } : {}),
      }),
    );
  }
  const { before, after } = await heapAfterScroll(browser, base);
  log(
    `JS heap after scrolling "${GALLERY}" to its end and back, after a collection: ${mb(before)} MB before, ${mb(after)} MB after, ${mb(after - before)} MB more (target within 10 MB)`,
  );
  rows.push(row({ name: `JS heap growth after scrolling "${GALLERY}" to its end and back`, app: (after - before) / 1024 / 1024, unit: 'mb', target: { max: 10 } }));
  return rows;
}
