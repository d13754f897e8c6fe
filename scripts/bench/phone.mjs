// The phone the bench measures on, and the steps its figures share: opening the app in the
// device preview or a reference page, finger taps sent straight to the browser's input, and
// reading what the bench kit recorded in a page.
import { installBenchKit } from './probe.mjs';

/** Lighthouse's mobile phone: its screen, its pixel ratio, touch; the CPU four times slower. */
export const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75 };
export const CPU_SLOWDOWN = 4;
export const GALLERY = 'Sea Cliffs';
export const GALLERY_ROUTE = '/photogallery_1642335955_59fef3bb0d';
export const FIRST_SCREEN_TILES = 8;
/** The galleries the drawer lists, each built ahead once the drawer is open. */
const GALLERY_COUNT = 3;
const MEASURE_TIMEOUT_MS = 30_000;

/** A fresh phone (no cache, no storage) with the bench kit in every frame; the CPU slowed. */
export async function newPhone(browser, { viewport = { width: PHONE.width, height: PHONE.height }, cpu = CPU_SLOWDOWN } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: PHONE.deviceScaleFactor, isMobile: true, hasTouch: true });
  await context.addInitScript(installBenchKit);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

/**
 * The device preview with the app's screen as big as the phone's; no ad fill (an interstitial
 * would hold a navigation back). Answers once the live dashboard is up and the network quiet.
 */
export async function openApp(browser, base, query = '') {
  // The device page holds the phone's screen and its panel beside it.
  const phone = await newPhone(browser, { viewport: { width: PHONE.width + 700, height: PHONE.height + 200 } });
  const { page } = phone;
  await page.goto(`${base}/device.html?adFill=0&w=${PHONE.width}&h=${PHONE.height}${query ? `&${query}` : ''}`);
  const app = page.frameLocator('#app');
  // The live root view: the prerendered first screen answers no taps.
  await app.locator('#root:not([data-prerendered])').getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 60_000 });
  await networkQuiet(page);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  return { ...phone, app, frame };
}

/**
 * Waits for the network to be quiet, for at most `ms`: a page that keeps fetching (a long
 * grid's lazy pictures on a loaded machine) is measured all the same.
 */
export async function networkQuiet(frame, ms = 15_000) {
  await frame.waitForLoadState('networkidle', { timeout: ms }).catch(() => {});
}

/** A reference page of the built site on the same phone. */
export async function openReference(browser, base, path) {
  const phone = await newPhone(browser);
  await phone.page.goto(`${base}${path}`);
  await networkQuiet(phone.page);
  return { ...phone, frame: phone.page.mainFrame() };
}

/**
 * A finger's tap on the middle of the element, straight to the browser's input, once the
 * element has stopped moving: no checks of the test driver run inside the measured time.
 */
export async function tapCentre(page, locator) {
  // Not the driver's trial tap: it sends a touch of its own, which would start the clock.
  await locator.waitFor();
  let box = await locator.boundingBox();
  for (let tries = 0; tries < 100; tries++) {
    await page.waitForTimeout(50);
    const next = await locator.boundingBox();
    const still = box && next && ['x', 'y', 'width', 'height'].every((key) => Math.abs(box[key] - next[key]) < 0.5);
    box = next;
    if (still) break;
  }
  if (!box) throw new Error('Nothing to tap: the element is not laid out.');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** What the bench kit of `frame` has recorded. */
export function kitRecord(frame) {
  return frame.evaluate(() => {
    const { elements, longTasks, touches, keys, start } = window.__bench;
    return { elements, longTasks, touches, keys, start };
  });
}

/** Resolves `promise`, or fails naming what never came: a lost tap fails the run, not hangs it. */
export function within(promise, what, ms = MEASURE_TIMEOUT_MS) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Resolves once the main thread has been idle for five idle periods in a row (each with most
 * of a frame left), or after five seconds.
 */
export function appIdle(frame) {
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

/** Once the drawer is open the app builds its entries' pages ahead; waits until each has its first tiles in. */
export async function pagesPrepared(frame) {
  await frame.waitForFunction(
    (galleries) => {
      const pages = [...document.querySelectorAll('[data-prepared]')];
      return pages.length >= galleries && pages.every((page) => [...page.querySelectorAll('[data-hero]')].every((img) => img.complete));
    },
    GALLERY_COUNT,
    { timeout: 30_000 },
  );
  await networkQuiet(frame);
}

/** Opens the gallery from the drawer and waits for its first tiles. */
export async function openGallery(app, frame) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  await app.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: GALLERY }).click();
  await app.locator('[data-top] [data-index="2"] img').waitFor();
  await networkQuiet(frame);
}
