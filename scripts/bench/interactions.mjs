// Taps timed from the finger's touch to the paint of the frame that shows their result, by
// Element Timing: the gallery's first tiles (from a drawer entry or a dashboard tile), the
// viewer's full photo, and the end of the fade or flight that follows. The static references
// do the same on pages of the built site.
import {
  appIdle,
  FIRST_SCREEN_TILES,
  GALLERY,
  GALLERY_ROUTE,
  kitRecord,
  openApp,
  openGallery,
  openReference,
  pagesPrepared,
  tapCentre,
  within,
} from './phone.mjs';
import { REFERENCES } from './references.mjs';
import { nthPaintAfter, probePaint } from './timing.mjs';

const SHOWN_PROBE = 'bench-tiles-shown';
const FADE_PROBE = 'bench-fade-end';
const TILE_PROBES = { count: FIRST_SCREEN_TILES, shown: SHOWN_PROBE, opaque: FADE_PROBE };

/**
 * In the page: on the next touch, puts a probe in once the first `count` tiles (under `scope`)
 * are loaded, visible and not fully transparent (the first frame that shows them; a picture
 * painted out of sight before is not painted again), and another once they are fully opaque
 * and no longer animated (the end of any fade).
 */
function armTiles({ scope, count, shown, opaque }) {
  const kit = window.__bench;
  const tiles = () => [...document.querySelectorAll(`${scope} [data-hero]`)].filter((img) => Number(img.dataset.hero) < count);
  const all = (test) => {
    const found = tiles();
    return (
      found.length >= count &&
      found.every((img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility === 'visible' && test(img))
    );
  };
  addEventListener(
    'pointerdown',
    (event) => {
      kit.start = event.timeStamp;
      kit.shown = kit.probeWhen(shown, () => all((img) => kit.opacity(img) > 0));
      kit.fade = kit.probeWhen(opaque, () => all((img) => kit.opacity(img) >= 0.999 && !kit.animating(img)));
    },
    { capture: true, once: true },
  );
}

/** Waits until the probe `identifier` is painted, and then answers what the kit recorded. */
async function afterProbe(frame, identifier, what) {
  await within(frame.waitForFunction((id) => window.__bench.elements.some((e) => e.identifier === id), identifier, { timeout: 0 }), what);
  // Entries of the frames before the probe's are delivered by then; give the observer a turn.
  await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return kitRecord(frame);
}

/**
 * From the touch to the frame showing the first tiles with their pictures painted, and to them
 * fully opaque; `route` picks the page's tiles.
 */
function tileTimes(record, route) {
  const { start } = record;
  const painted = nthPaintAfter(record.elements, {
    start,
    count: FIRST_SCREEN_TILES,
    match: (e) => e.identifier === 'grid-tile' && Number(e.hero) < FIRST_SCREEN_TILES && (route === undefined || e.route === route),
  });
  const shown = probePaint(record.elements, SHOWN_PROBE, start);
  const opaque = probePaint(record.elements, FADE_PROBE, start);
  if (shown === undefined) throw new Error(`The first ${FIRST_SCREEN_TILES} tiles were not shown after the tap`);
  // A picture decoded after the frame its tile showed in is painted later, in a frame of its own.
  const last = Math.max(shown, painted ?? -Infinity);
  return {
    painted: last - start,
    opaque: Math.max(opaque, last) - start,
    // The two ends the painted time is the later of, reported beside it.
    shownFrame: shown - start,
    pictureEntry: painted === undefined ? undefined : painted - start,
  };
}

/** The tap on the gallery's drawer entry once its page is built ahead and the app is idle. */
export async function drawerTap(browser, base) {
  const { context, page, app, frame } = await openApp(browser, base);
  try {
    await app.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = app.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    await pagesPrepared(frame);
    await appIdle(frame);
    await frame.evaluate(armTiles, { scope: `[data-route="${GALLERY_ROUTE}"][data-shown]`, ...TILE_PROBES });
    await tapCentre(page, drawer.getByRole('button', { name: GALLERY }));
    return tileTimes(await afterProbe(frame, FADE_PROBE, `tiles of "${GALLERY}" after the drawer tap`), GALLERY_ROUTE);
  } finally {
    await context.close();
  }
}

/** The tap on the gallery's dashboard tile, once the app is idle; the gallery's pictures load after it. */
export async function dashboardTap(browser, base, query = '') {
  const { context, page, app, frame } = await openApp(browser, base, query);
  try {
    await appIdle(frame);
    await frame.evaluate(armTiles, { scope: `[data-route="${GALLERY_ROUTE}"][data-shown]`, ...TILE_PROBES });
    await tapCentre(page, app.locator('[data-top]').getByRole('button', { name: new RegExp(`^${GALLERY}`) }).first());
    return tileTimes(await afterProbe(frame, FADE_PROBE, `tiles of "${GALLERY}" after the dashboard tap`), GALLERY_ROUTE);
  } finally {
    await context.close();
  }
}

/** The static page's tap to its tiles: `preloaded` with its pictures in, else loading them after the tap. */
export async function referenceTiles(browser, base, preloaded) {
  const { context, page, frame } = await openReference(browser, base, preloaded ? REFERENCES.tilesPreloaded : REFERENCES.tilesCold);
  try {
    await frame.evaluate(armTiles, { scope: '#grid', ...TILE_PROBES });
    await tapCentre(page, page.locator('#go'));
    return tileTimes(await afterProbe(frame, FADE_PROBE, 'tiles of the static page'));
  } finally {
    await context.close();
  }
}

const FLIGHT_PROBE = 'bench-flight-end';
const TAPPED_TILE = 2;

/** From the touch to the full photo of the tapped tile painted, and to the end of the opening flight. */
function photoTimes(record, photoName) {
  const { start } = record;
  const painted = nthPaintAfter(record.elements, {
    start,
    match: (e) => e.identifier === 'viewer-photo' && String(e.key).endsWith(photoName),
    key: () => photoName,
  });
  if (painted === undefined) throw new Error(`The full photo ${photoName} was not painted after the tap`);
  const flight = probePaint(record.elements, FLIGHT_PROBE, start);
  return { painted: painted - start, flight: flight === undefined ? NaN : flight - start };
}

/** A tile tap on the gallery's grid once the app is idle. */
export async function tileTap(browser, base) {
  const { context, page, app, frame } = await openApp(browser, base);
  try {
    await openGallery(app, frame);
    await appIdle(frame);
    const tile = app.locator('[data-top] [data-index="2"]');
    const photoName = await frame.evaluate(
      (index) => document.querySelector(`[data-top] [data-hero="${index}"]`).src.split('/').pop().replace(/(-\d+)?\.webp$/, '.jpg'),
      TAPPED_TILE,
    );
    await frame.evaluate((probe) => {
      const kit = window.__bench;
      addEventListener(
        'pointerdown',
        (event) => {
          kit.start = event.timeStamp;
          kit.flight = kit.probeWhen(probe, () => document.querySelector('[data-top] [data-opened="true"]'));
        },
        { capture: true, once: true },
      );
    }, FLIGHT_PROBE);
    await tapCentre(page, tile);
    await within(
      frame.waitForFunction((name) => window.__bench.elements.some((e) => e.identifier === 'viewer-photo' && e.key.endsWith(name)), photoName, { timeout: 0 }),
      'the full photo after a tile tap',
    );
    return photoTimes(await afterProbe(frame, FLIGHT_PROBE, "the viewer's opening flight"), photoName);
  } finally {
    await context.close();
  }
}

/** The static page's tap on the same tile, showing its full photo at once. */
export async function referencePhoto(browser, base) {
  const { context, page, frame } = await openReference(browser, base, REFERENCES.viewer);
  try {
    const tile = page.locator(`[data-hero="${TAPPED_TILE}"]`);
    const photoName = (await tile.getAttribute('data-full')).split('/').pop();
    await frame.evaluate(() => addEventListener('pointerdown', (event) => (window.__bench.start = event.timeStamp), { capture: true, once: true }));
    await tapCentre(page, tile);
    await within(
      frame.waitForFunction((name) => window.__bench.elements.some((e) => e.identifier === 'viewer-photo' && e.key.endsWith(name)), photoName, { timeout: 0 }),
      'the full photo of the static page',
    );
    await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const { painted } = photoTimes(await kitRecord(frame), photoName);
    return { painted, flight: NaN };
  } finally {
    await context.close();
  }
}
