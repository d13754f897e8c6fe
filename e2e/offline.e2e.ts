/*
 * Checks the built app in a real browser with its service worker: what still works with no
 * network, which pictures are kept, how a new build is offered, and whether the app can be
 * installed. The offline tests share one order: visit with the network on until the worker
 * controls the page, load what should be kept, cut the network, then ask again. Cache contents are
 * read inside the page through `caches`, and pictures are requested there too, so the worker gets
 * to answer them. The update test changes served files and therefore runs on a private copy of
 * `dist`; the simulator tests go through the device page and its log instead.
 */
import { expect, type Page, test } from '@playwright/test';
import { spawn } from 'node:child_process';
import { appendFileSync, cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHOTO_CACHE_ENTRIES, PHOTO_CACHE_NAME } from '../scripts/offline';
import { device, deviceLog, liveDashboard, openDevice } from './device';

test.beforeEach(async ({ context }) => {
  // Crash reports and the like would leave the machine; nothing outside is reachable here.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('blockedbyclient'));
});

/** Opens the app on its own (not in the simulator) and waits until its service worker controls it. */
async function openInstalled(page: Page, origin = '') {
  // With the default empty `origin` this is just `/`, which resolves against the configured base
  // URL; the update test passes the address of its own server.
  await page.goto(`${origin}/`);
  await expect(liveDashboard(page)).toBeVisible();
  await page.evaluate(async () => {
    // `ready` only promises an active worker, which need not control this page yet on a first
    // visit. Going offline at that point would leave the page's requests without a worker to
    // answer them.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      // The check and the listener run in one task, so the change of controller cannot slip in
      // between them. If no worker ever takes control, this waits until the test times out.
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/**
 * A copy of the build on a server of its own, so a test can change the served files without
 * touching what the other tests are served.
 */
async function serveCopyOfBuild() {
  const dir = mkdtempSync(join(tmpdir(), 'app-build-'));
  cpSync('dist', dir, { recursive: true });
  // The probe has let go of the port by now, so another process could still grab it.
  // `--strictPort` makes the server give up in that case rather than move to a port this test does
  // not know.
  const port = await freePort();
  // Node runs Vite's script directly, with no shell or package runner between, so `server.kill()`
  // later reaches the server process itself.
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', dir, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  const origin = `http://127.0.0.1:${port}`;
  // Until the server listens, `fetch` rejects; turning that into `false` keeps the poll going
  // instead of failing it.
  await expect.poll(() => fetch(`${origin}/`).then((r) => r.ok, () => false), { timeout: 20_000 }).toBe(true);
  return {
    origin,
    dir,
    async close() {
      // The listener is added before the kill so the exit is not missed, and the folder is deleted
      // only once the process serving it is gone.
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill();
      await exited;
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system for any free port. The promise resolves from the close callback,
    // because until then the probe itself would hold the port.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Loads an image as the grid and viewer do; answers whether it loaded. */
function showImage(page: Page, src: string): Promise<boolean> {
  // A failed load comes back as `false` rather than as an exception, so a test can expect it. If
  // neither event came, the promise would stay open and the test would time out.
  return page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        const image = new Image();
        image.onload = () => resolve(true);
        image.onerror = () => resolve(false);
        image.src = url;
      }),
    src,
  );
}

/** Full-size photos of the build being served, in a fixed order. */
function photoUrls(count: number): string[] {
  const root = 'dist/downloaded_assets';
  // Sorting matters because callers rely on position: the same index means the same photo in each
  // call, whatever order the folder is read in.
  const urls = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.jpg'))
    .sort()
    .map((file) => `/downloaded_assets/${file}`);
  // Stops a test at once when the build has too few photos, rather than letting it run with a
  // shorter list than it asked for.
  expect(urls.length).toBeGreaterThanOrEqual(count);
  return urls.slice(0, count);
}

test.describe('offline first', () => {
  test('after one visit the app starts with no network, every page opens, and a grid seen then shows its squares', async ({ page, context }) => {
    await openInstalled(page);
    const openGallery = async (gallery: string) => {
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).getByRole('button', { name: gallery }).click();
      await expect(page.getByRole('heading', { name: gallery })).toBeVisible();
    };
    // Its page may have been built ahead, its squares loaded before the worker took over.
    const firstSquare = page.locator('.gallery-tile[data-shown]', { has: page.locator('img') }).and(page.getByRole('button', { name: 'Sea Cliffs (100)' }));
    // Sea Cliffs is the one gallery opened while online, and waiting for its first square makes
    // sure the picture was really shown before the network goes.
    await openGallery('Sea Cliffs');
    await expect(firstSquare).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await context.setOffline(true);
    await page.reload();
    await expect(liveDashboard(page)).toBeVisible();

    await page.getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    for (const gallery of ['Lighthouses', 'Sea Cliffs', 'Harbour Nights']) {
      await openGallery(gallery);
      // The other two galleries were not opened online, so only their headings are asked for; the
      // squares are expected only where they were seen.
      if (gallery === 'Sea Cliffs') await expect(firstSquare).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
    }
  });

  test('a photo seen once shows offline; one never seen fails as an error, not a blank', async ({ page, context }) => {
    await openInstalled(page);
    // Both files exist in the build, so what sets them apart offline is only that the first was
    // requested beforehand.
    const [seen, unseen] = photoUrls(2);
    expect(await showImage(page, seen!)).toBe(true);
    await context.setOffline(true);
    expect(await showImage(page, seen!)).toBe(true);
    expect(await showImage(page, unseen!)).toBe(false);
  });

  test('a photo and a grid square loaded before the worker took over are kept too', async ({ page, context }) => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // `!` tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding back the worker's script keeps the page uncontrolled for as long as the test likes.
    // The photo and the square below are therefore loaded without the worker seeing their
    // requests.
    await context.route(/\/sw\.js(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await expect(liveDashboard(page)).toBeVisible();
    const [photo] = photoUrls(1);
    const square = '/variants/grid/downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335880747-432.webp';
    expect(await showImage(page, photo!)).toBe(true);
    expect(await showImage(page, square)).toBe(true);
    release();
    // From here the worker may install and take over; the same wait as in `openInstalled`, without
    // loading the page again, since a reload would request the pictures anew.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller) {
        await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      }
    });
    // `caches.match` looks through the origin's caches together, so this does not depend on which
    // one holds the file. It is polled because the copying may end after the takeover.
    const kept = (url: string) => page.evaluate(async (path) => Boolean(await caches.match(path)), url);
    await expect.poll(async () => [await kept(photo!), await kept(square)]).toEqual([true, true]);

    // Being in a cache does not yet show that the worker answers from it, so both pictures are
    // loaded again from a page started offline.
    await context.setOffline(true);
    await page.reload();
    await expect(liveDashboard(page)).toBeVisible();
    expect(await showImage(page, photo!)).toBe(true);
    expect(await showImage(page, square)).toBe(true);
  });

  test('the photo cache keeps a bounded number of photos and lets the oldest go first', async ({ page }) => {
    await openInstalled(page);
    // Five more than the cache holds: after the last load, `urls[0]` to `urls[4]` are the ones
    // that should have gone.
    const urls = photoUrls(PHOTO_CACHE_ENTRIES + 5);
    // One at a time, so the order of loading is the order of the list and `urls[0]` is certainly
    // the oldest.
    for (const url of urls) expect(await showImage(page, url)).toBe(true);
    const cached = () =>
      page.evaluate(
        async (name) => (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname),
        PHOTO_CACHE_NAME,
      );
    // Trimming may lag behind the load that caused it, so the count is polled before the contents
    // are judged.
    await expect.poll(async () => (await cached()).length).toBe(PHOTO_CACHE_ENTRIES);
    const kept = await cached();
    expect(kept).not.toContain(urls[0]);
    expect(kept).toContain(urls.at(-1));
  });
});

// Each row pairs a device scale with the header's width and then the tile's. Scale 2 doubles 304
// and 420 to 608 and 840, scale 3 triples them to 912 and 1260.
for (const [scale, widths] of [
  [1, ['304', '420']],
  [2, ['608', '840']],
  [3, ['912', '1260']],
  // Between two scales, the sharper one's.
  [1.75, ['608', '840']],
] as const) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test('the worker keeps the picture variants of this scale only; offline, another width gives way to them', async ({ page, context }) => {
      await openInstalled(page);
      const precached = await page.evaluate(async () => {
        // Only the start of Workbox's cache name is relied on. The entries are reduced to their
        // paths, which drops the revision query Workbox may add to a key.
        const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'))!;
        return (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
      });
      const variants = precached.filter((path) => path.startsWith('/variants/'));
      // For a path ending in `-840.webp` this yields `840`. The set folds the tiles' equal widths
      // into one, so a picture kept at a second width would add an element and break the
      // comparison below.
      const widthsOf = (kind: string) => new Set(variants.filter((p) => p.startsWith(`/variants/${kind}/`)).map((p) => /-(\d+)\.webp$/.exec(p)![1]));
      expect([...widthsOf('header'), ...widthsOf('tile')]).toEqual(widths);
      // The four tiles and the header of this app; grid squares are kept as the grid shows them.
      expect(variants).toHaveLength(4 + 1);
      // Full-size photos are left out of the precache; they are kept only as they are viewed.
      expect(precached.filter((path) => path.startsWith('/downloaded_assets/'))).toEqual([]);
      expect(precached).toContain('/index.html');

      await context.setOffline(true);
      // Picks a width this scale did not keep: scale 3 has tiles of 1260, so it asks for 420,
      // while the others have 420 or 840 and ask for 1260.
      const other = scale === 3 ? '420' : '1260';
      expect(await showImage(page, `/variants/tile/downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335918825-${other}.webp`)).toBe(true);
      // 840 is the very width kept at scales 1.75 and 2, yet no such picture exists: the stand-by
      // answer must be the same picture in another width, not just any tile.
      expect(await showImage(page, '/variants/tile/downloaded_assets/photogallery_1642335861_61f5a7fd9b/no_such_file-840.webp')).toBe(false);
    });
  });
}

test.describe('new versions', () => {
  test('a new version found on a later visit is offered, and the page reloads only on RELOAD', async ({ page }) => {
    const build = await serveCopyOfBuild();
    // The `finally` stops the server and removes its folder even when an expectation fails midway.
    try {
      await openInstalled(page, build.origin);
      // The next build: a different service worker at the same address.
      appendFileSync(join(build.dir, 'sw.js'), '\n// next build\n');
      await page.reload();
      await expect(page.getByText('A new version is available')).toBeVisible({ timeout: 15_000 });
      // The mark lives on this window object and is lost with it, so finding it later proves that
      // the page has not reloaded.
      await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
      // The new worker waits, installed, behind the one in control: a takeover would have moved it on.
      await expect
        .poll(() =>
          page.evaluate(async () => {
            const registration = await navigator.serviceWorker.getRegistration();
            return [registration?.waiting?.state, navigator.serviceWorker.controller === registration?.active];
          }),
        )
        .toEqual(['installed', true]);
      expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

      // Waiting starts before the click, since a quick reload could otherwise finish unnoticed.
      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'RELOAD' }).click();
      await reloaded;
      await expect(liveDashboard(page)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBeUndefined();
      // With the new worker in charge, the reloaded page has nothing left to offer.
      await expect(page.getByText('A new version is available')).toHaveCount(0);
    } finally {
      await build.close();
    }
  });

  test('in the simulator a new version waits for RELOAD, which relaunches the app', async ({ page }) => {
    const app = await openDevice(page);
    await device(page, (s) => s.offerUpdate());
    await expect(app.getByText('A new version is available')).toBeVisible();
    // The offer reached the app as it came; once the app has drawn a frame after it, a relaunch would have started.
    await app.locator('body').evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Each launch of the app logs one `connect` from the device, so a count going from 1 to 2 is
    // one relaunch.
    const launches = async () => (await deviceLog(page)).filter((e) => e.service === 'device' && e.method === 'connect').length;
    expect(await launches()).toBe(1);
    await app.getByRole('button', { name: 'RELOAD' }).click();
    await expect.poll(launches).toBe(2);
    await expect(liveDashboard(app)).toBeVisible();
    await expect(app.getByText('A new version is available')).toHaveCount(0);
  });

  test('the simulator registers no service worker and always gets the app page from the network', async ({ page, context }) => {
    await openDevice(page);
    // Crash reporting starts after the first screen, as a registration would: its first session is out.
    await expect.poll(async () => (await deviceLog(page)).some((e) => e.method === 'send' && (e.args[0] as { type: string }).type === 'session')).toBe(true);
    // The frame is looked up on each call, so the question goes to the app's current document.
    const registrations = () =>
      page.frame({ url: /\/index\.html$/ })!.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length);
    expect(await registrations()).toBe(0);

    // A worker installed by a visit to the app on its own, then a new build of the app page.
    await openInstalled(page);
    // Playwright's own request does not pass through the page or its worker, so this is the file
    // as the server has it.
    const served = await (await page.request.get('/index.html')).text();
    // The marker exists only in this answer from the network. Had the worker served its precached
    // `/index.html`, the marker would be absent below.
    await context.route('**/index.html', (route) =>
      route.fulfill({ body: served.replace('<head>', '<head><meta name="build" content="next">'), contentType: 'text/html' }),
    );
    await openDevice(page);
    const appFrame = page.frame({ url: /\/index\.html$/ })!;
    expect(await appFrame.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content'))).toBe('next');
  });
});

test('the app is installable', async ({ page }) => {
  await openInstalled(page);
  // The browser's verdict on installability is reached through the DevTools protocol, which ties
  // this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  // Test browsers run like a private window, where nothing can be installed.
  expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ display: 'standalone', start_url: '/', theme_color: '#206150' });
  // The address is passed as the message, so a failure names the icon that could not be fetched.
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).ok(), icon.src).toBe(true);
  // Size and purpose are joined so they are matched as a pair: a 512x512 icon for `any` does not
  // stand in for the maskable one. Further icons are allowed.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
});
