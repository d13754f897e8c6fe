// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseVariantUrl, variantUrl } from '../app/assetPaths';
import { BURST_MS } from '../app/intent';
import { compileAppConfig } from '../generated/compile';
import type { AppDescription, GalleryDescription } from '../generated/description';
import { appDescriptionArb, assertDescriptions, picturePaths } from '../testing/appDescriptions';
import { FakeAdsSdk } from '../testing/fakeAds';
import { fakePlatform, settle } from '../testing/fakePlatform';
import { REDUCED_MOTION_QUERY } from '../theme/motion';
import { startAds } from './adsWiring';
import { RootView } from './RootView';
import { startApp } from './startup';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Without the icon glyphs (private-use characters of the icon fonts).
const label = (element: Element) => (element.textContent ?? '').replace(/[\uE000-\uF8FF]/g, '').trim();

/** A picture's asset path without its extension, as its variants are named. */
const stem = (assetPath: string) => assetPath.replace(/\.[^./]*$/, '');

/** The picture (its stem) an image shows, when its source is a variant of a packaged picture. */
function shownPicture(img: Element): string | undefined {
  const src = img.getAttribute('src') ?? '';
  const variant = parseVariantUrl(src);
  return variant && variantUrl(variant.kind, `${variant.base}.jpg`, variant.width) === src ? variant.base : undefined;
}

/** The route of the page on top of the navigator's stack. */
const topRoute = () => document.querySelector('[data-top]')?.getAttribute('data-route');

/** Starts the described app on the fake platform and renders its root view. */
async function startDescribed(app: AppDescription) {
  const ads = new FakeAdsSdk();
  const fake = fakePlatform({ services: { ads } });
  const runtime = await startApp({
    platform: fake.platform,
    buildConfig: (os) => compileAppConfig(app, os),
    adsStartup: startAds,
    attachRoot: () => {},
    errorSource: { addEventListener() {} },
  });
  render(<RootView runtime={runtime} />);
  await act(() => settle());
  /** Does what a person does next: closes the interstitial a navigation may have shown. */
  const next = async (action: () => unknown) => {
    await act(async () => {
      action();
      await settle();
      if (ads.onScreen) ads.dismiss();
      await settle();
    });
  };
  return { fake, next };
}

/** The last element `selector` finds that `accept` takes, once there is one (queries by role are slow on whole pages). */
const appearing = (selector: string, accept: (element: Element) => boolean = () => true) =>
  waitFor(
    () => {
      const found = [...document.querySelectorAll(selector)].filter(accept).at(-1);
      if (!found) throw new Error(`nothing matches ${selector}`);
      return found;
    },
    { timeout: 5000 },
  );

type Next = (action: () => unknown) => Promise<void>;

/** A page takes one push for a burst of taps: a person's next choice comes after the burst. */
const DRAWER_CHOICE_MS = BURST_MS + 20;
let lastDrawerChoice = -Infinity;

/** Opens the drawer and taps the item of `route`, or the About entry that ends the drawer. */
async function openFromDrawer(next: Next, app: AppDescription, route: string) {
  await next(() => fireEvent.click(document.querySelector('[data-top] [aria-label="Open navigation menu"]')!));
  // Every page has its drawer, closed ones stay mounted out of sight: this is the open one.
  const drawer = await appearing(
    '[role="dialog"][aria-label="Navigation menu"]',
    (element) => (element as HTMLElement).style.visibility !== 'hidden' && element.querySelector('[data-testid="drawer-items"]') !== null,
  );
  const items = app.drawer.items.flatMap((item) => (item.kind === 'item' ? [item.activity] : []));
  const button = route === '/about' ? [...drawer.querySelectorAll('[role="button"], button')].at(-1)! : drawer.querySelectorAll('[data-testid="drawer-items"] [role="button"], [data-testid="drawer-items"] button')[items.indexOf(route)]!;
  expect(label(button)).toBe(route === '/about' ? 'About' : app.activities.find((activity) => activity.route === route)!.title.trim());
  const wait = lastDrawerChoice + DRAWER_CHOICE_MS - performance.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  lastDrawerChoice = performance.now();
  await next(() => fireEvent.click(button));
}

describe('a generated app, from a random description', () => {
  it('starts and shows its dashboard, a gallery, the viewer and about with no error and every tile resolved', async () => {
    // The grids lay their tiles out for the size they measure, which the test document lacks.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    // The viewer fetches its photo whole and decodes it: neither ends here.
    vi.stubGlobal('fetch', () => new Promise<Response>(() => {}));
    // Less motion: the drawer and pages change at once, so a walk takes no animation time.
    const matchMedia = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) => {
      if (query !== REDUCED_MOTION_QUERY) return matchMedia(query);
      const list = { matches: true, media: query, onchange: null, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {}, dispatchEvent: () => false };
      return list as MediaQueryList;
    });
    const consoleErrors = vi.spyOn(console, 'error').mockImplementation(() => {});

    await assertDescriptions(
      fc.asyncProperty(appDescriptionArb(), fc.nat(), async (app, pick) => {
        cleanup();
        // What the last app left in the document (its drawer's layer) goes with it.
        document.body.replaceChildren();
        consoleErrors.mockClear();
        const pictures = new Set(picturePaths(app).map(stem));
        const { fake, next } = await startDescribed(app);

        // The dashboard: its first screen of cards (the grid builds the rows in sight), each
        // showing the picture of its item's tile.
        const dashboard = app.activities.find((activity) => activity.kind === 'dashboard')!;
        expect(topRoute()).toBe(dashboard.route);
        const cards = [...document.querySelector('[data-top] [data-testid="dashboard-grid"]')!.querySelectorAll('[data-tile-index]')];
        expect(cards.length).toBeLessThanOrEqual(dashboard.items.length);
        if (dashboard.items.length > 0) expect(cards.length).toBeGreaterThan(0);
        for (const card of cards) {
          const item = dashboard.items[Number(card.getAttribute('data-tile-index'))]!;
          const owner = app.activities.find((activity) => activity.route === item.ownerRoute)!;
          const tile = owner.kind === 'photoGallery' ? owner.tiles[item.tileKey] : owner.kind === 'dashboard' ? owner.linkCards[item.tileKey] : undefined;
          expect(shownPicture(card.querySelector('img')!)).toBe(stem(tile!.image));
        }

        // A gallery, through the drawer: its first screen of tiles shows its first photos, in order.
        const galleries = app.activities.filter((activity): activity is GalleryDescription => activity.kind === 'photoGallery');
        const gallery = galleries[pick % galleries.length]!;
        await openFromDrawer(next, app, gallery.route);
        if (gallery.photos.length === 0) {
          expect((await appearing('[data-top] [role="alert"]')).textContent).toContain('No pictures found');
        } else {
          const grid = await appearing('[data-top] [data-testid="gallery-grid"]');
          const tiles = [...grid.querySelectorAll('[data-index]')];
          expect(tiles.length).toBeGreaterThan(0);
          expect(tiles.length).toBeLessThanOrEqual(gallery.photos.length);
          tiles.forEach((tile, i) => {
            expect(tile.getAttribute('data-index')).toBe(String(i));
            const picture = shownPicture(tile.querySelector('img')!);
            expect(picture).toBe(stem(gallery.photos[i]!.image));
            expect(pictures.has(picture!)).toBe(true);
          });

          // The viewer, on the first photo; back leaves it for the grid.
          await next(() => fireEvent.click(tiles[0]!));
          await appearing('[data-testid="photo-pager"]');
          await next(() => fake.pressBack());
          expect(topRoute()).toBe(gallery.route);
        }

        // About, from the dashboard's drawer.
        await next(() => fake.pressBack());
        await openFromDrawer(next, app, '/about');
        const about = app.activities.find((activity) => activity.kind === 'about')!;
        expect((await appearing('[data-top] [data-testid="about-scroll"]')).textContent).toContain(about.developerName);

        expect(document.body.textContent).not.toContain('This page could not be shown.');
        expect(fake.calls.filter((call) => call.method === 'captureException').map((call) => String(call.args[0]))).toEqual([]);
        expect(consoleErrors.mock.calls.map((args) => args.map(String).join(' '))).toEqual([]);
      }),
      { numRuns: 100, timeout: 15_000 },
    );
  }, 420_000);
});
