// The device preview and its gallery opened, found and tapped by the pages' own queries and
// raw touches, for the figures a test driver's script in the page would falsify.
import { GALLERY, networkQuiet, newPhone, PHONE } from './phone.mjs';

/**
 * The pages the drags measure are driven without the test driver's locators or actions: those
 * put the driver's own script into the page, and it listens for touches on the window without
 * `passive`, which makes every touch wait on the page's main thread and the whole scroll be
 * driven from it, as neither a phone nor the static page would. Elements are found and waited
 * for by the page's own queries, and tapped with touches straight to the browser's input.
 */
const POLL_MS = 50;
const SETUP_TIMEOUT_MS = 60_000;

/** Waits until `test(arg)`, run in `frame`, holds; a frame between documents is asked again. */
export async function until(frame, test, arg, what = 'The awaited state') {
  const began = Date.now();
  for (;;) {
    const held = await frame.evaluate(test, arg).catch(() => false);
    if (held) return;
    if (Date.now() - began > SETUP_TIMEOUT_MS) throw new Error(`${what}: not there after ${SETUP_TIMEOUT_MS / 1000} s`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** The box on the page of the element `selector` finds in `frame` (the device page's app frame, or the page itself). */
export async function boxOnPage(page, frame, selector) {
  const inner = await frame.evaluate((selector) => {
    const r = document.querySelector(selector)?.getBoundingClientRect();
    return r && { x: r.x, y: r.y, width: r.width, height: r.height };
  }, selector);
  if (!inner) throw new Error(`Nothing matches ${selector}`);
  if (frame === page.mainFrame()) return inner;
  const at = await page.evaluate(() => {
    const app = document.querySelector('#app');
    const r = app.getBoundingClientRect();
    return { x: r.x + app.clientLeft, y: r.y + app.clientTop };
  });
  return { ...inner, x: inner.x + at.x, y: inner.y + at.y };
}

/** A finger's tap on the middle of the element `selector` finds, once it has stopped moving. */
export async function tap(page, cdp, frame, selector) {
  let box = await boxOnPage(page, frame, selector);
  for (let tries = 0; tries < 100; tries++) {
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    const next = await boxOnPage(page, frame, selector);
    const still = ['x', 'y', 'width', 'height'].every((key) => Math.abs(box[key] - next[key]) < 0.5);
    box = next;
    if (still) break;
  }
  const point = [{ x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The device preview as `openApp` opens it, then the gallery from the drawer, all without the driver's script. */
export async function openAppGallery(browser, base, query) {
  const phone = await newPhone(browser, { viewport: { width: PHONE.width + 700, height: PHONE.height + 200 } });
  const { page, cdp } = phone;
  await page.goto(`${base}/device.html?adFill=0&w=${PHONE.width}&h=${PHONE.height}${query ? `&${query}` : ''}`);
  let frame;
  for (const began = Date.now(); !(frame = page.frames().find((f) => f !== page.mainFrame())); ) {
    if (Date.now() - began > SETUP_TIMEOUT_MS) throw new Error('The device page holds no app frame');
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
  // The live root view: the prerendered first screen answers no taps.
  await until(
    frame,
    () =>
      [...document.querySelectorAll('#root:not([data-prerendered]) :is(h1, h2, h3, h4, h5, h6, [role="heading"])')].some(
        (h) => h.textContent.trim() === 'Dashboard',
      ),
    undefined,
    'The live dashboard',
  );
  await networkQuiet(page);
  const menu = '[data-top] [aria-label="Open navigation menu"]';
  await until(frame, (menu) => Boolean(document.querySelector(menu)), menu, 'The menu button');
  await tap(page, cdp, frame, menu);
  const entry = '[data-bench-entry]';
  await until(
    frame,
    ({ gallery, entry }) => {
      const dialog = document.querySelector('[role="dialog"][aria-label="Navigation menu"]');
      const button = dialog && [...dialog.querySelectorAll('[role="button"], button')].find((b) => b.textContent.includes(gallery));
      button?.setAttribute(entry.slice(1, -1), '');
      return Boolean(button);
    },
    { gallery: GALLERY, entry },
    'The gallery in the drawer',
  );
  await tap(page, cdp, frame, entry);
  await until(frame, () => Boolean(document.querySelector('[data-top] [data-index="2"] img')), undefined, 'The gallery\'s first tiles');
  await networkQuiet(frame);
  return { ...phone, frame };
}
