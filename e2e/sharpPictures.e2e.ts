import { expect, type FrameLocator, type Locator, type Page, test } from '@playwright/test';
import { PHOTO_SIZE as PHOTO } from '../src/app/assetPaths';
import { openDevice } from './device';

/**
 * How much larger than its own pixels a picture is drawn on the screen: its scale to its box
 * (to cover it, as every picture here is drawn), times the screen's device scale. Above 1 the
 * picture is upscaled. An image chosen from a `srcset` reports a natural size corrected by
 * the density it was chosen for, so its file's own size is read from a plain copy.
 */
function upscale(pictures: Locator, scale: number, widthOnly = false): Promise<{ src: string; factor: number }[]> {
  return pictures.evaluateAll(
    (images, [scale, widthOnly]) =>
      Promise.all(
        (images as HTMLImageElement[]).map(async (image) => {
          const file = new Image();
          file.src = image.currentSrc;
          await file.decode();
          const box = image.getBoundingClientRect();
          const cover = widthOnly ? box.width / file.naturalWidth : Math.max(box.width / file.naturalWidth, box.height / file.naturalHeight);
          return { src: new URL(image.currentSrc).pathname, factor: Math.round(cover * (scale as number) * 1000) / 1000 };
        }),
      ),
    [scale, widthOnly] as const,
  );
}

async function loaded(pictures: Locator, count?: number) {
  if (count !== undefined) await expect(pictures).toHaveCount(count);
  await expect
    .poll(() => pictures.evaluateAll((images) => images.length > 0 && (images as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0)))
    .toBe(true);
}

const largest = (measured: { factor: number }[]) => Math.max(...measured.map((m) => m.factor));

async function openDrawer(app: FrameLocator) {
  await app.getByRole('button', { name: 'Open navigation menu' }).click();
  return app.getByRole('dialog', { name: 'Navigation menu' });
}

/** Every kind of picture on a phone of this size and scale, with the largest upscale of each. */
async function measureAll(page: Page, screen: { width: number; height: number }, scale: number) {
  // The viewer's stand-in shows while the full photo loads: hold the photos back.
  await page.route('**/downloaded_assets/photogallery_*/*.jpg', () => undefined);
  const app = await openDevice(page, `?w=${screen.width}&h=${screen.height}&adFill=0`);
  const tiles = app.locator('[data-tile-index] img');
  await loaded(tiles, 4);
  const dashboard = await upscale(tiles, scale);

  const drawer = await openDrawer(app);
  const headerImage = drawer.getByTestId('drawer-header-image');
  await loaded(headerImage, 1);
  const header = await upscale(headerImage, scale);

  await drawer.getByRole('button', { name: 'Lighthouses' }).click();
  await expect(app.getByRole('heading', { name: 'Lighthouses' })).toBeVisible();
  const cells = app.locator('[data-top] .gallery-tile__image');
  await loaded(cells);
  const grid = await upscale(cells, scale);

  await app.locator('[data-top] [data-index="0"]').click();
  const standIn = app.locator('.pswp__item[aria-hidden="false"] .pswp__img--placeholder');
  await loaded(standIn, 1);
  // Measured once the opening flight has landed.
  await expect(app.getByTestId('photo-pager')).toHaveAttribute('data-opened', 'true');
  const fitted = (await standIn.boundingBox())!.width;
  const viewer = await upscale(standIn, scale, true);
  // Where even the full photo is drawn upscaled, its stand-in may be too, but no coarser.
  const photoUpscale = (fitted * scale) / PHOTO.width;
  return { measured: { dashboard, header, grid, viewer }, photoUpscale };
}

for (const scale of [1, 2, 3]) {
  test.describe(`at device scale ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    for (const screen of [
      { width: 360, height: 780 },
      { width: 430, height: 932 },
    ]) {
      test(`a ${screen.width} px wide phone draws no picture upscaled: cards, drawer header, grid, the viewer's stand-in`, async ({ page }) => {
        await page.setViewportSize(screen);
        const { measured, photoUpscale } = await measureAll(page, screen, scale);
        const figures = Object.fromEntries(Object.entries(measured).map(([kind, pictures]) => [kind, largest(pictures)]));
        test.info().annotations.push({ type: 'largest upscale', description: JSON.stringify(figures) });
        for (const [kind, pictures] of Object.entries(measured)) {
          const limit = kind === 'viewer' ? Math.max(1, photoUpscale) + 0.001 : 1;
          for (const picture of pictures) expect(picture.factor, `${kind}: ${picture.src}`).toBeLessThanOrEqual(limit);
        }
      });
    }

    test('on a phone on its side a picture is upscaled only where even its widest variant is', async ({ page }) => {
      const screen = { width: 932, height: 430 };
      await page.setViewportSize(screen);
      const { measured } = await measureAll(page, screen, scale);
      const figures = Object.fromEntries(Object.entries(measured).map(([kind, pictures]) => [kind, largest(pictures)]));
      test.info().annotations.push({ type: 'largest upscale in landscape', description: JSON.stringify(figures) });
      const widest = { dashboard: '-1260.webp', grid: '-1080.webp' };
      for (const [kind, suffix] of Object.entries(widest)) {
        for (const picture of measured[kind as keyof typeof widest]) {
          expect(picture.factor <= 1 || picture.src.endsWith(suffix), `${kind}: ${picture.src} at ${picture.factor}`).toBe(true);
        }
      }
    });
  });
}

test.describe('over the dashboard pictures', () => {
  for (const screen of [
    { width: 360, height: 780 },
    { width: 932, height: 430 },
  ]) {
    test(`each photo count sits inside its frosted patch, ${screen.width} x ${screen.height}`, async ({ page }) => {
      await page.setViewportSize(screen);
      const app = await openDevice(page, `?w=${screen.width}&h=${screen.height}&adFill=0`);
      const patches = app.locator('[data-badge-patch]');
      await expect(patches).toHaveCount(3);
      const fits = await patches.evaluateAll((elements) =>
        elements.map((patch) => {
          const range = patch.ownerDocument.createRange();
          range.selectNodeContents(patch);
          const text = range.getBoundingClientRect();
          const box = patch.getBoundingClientRect();
          // Around the count on every side, and not much larger than it.
          return [text.left > box.left, text.right < box.right, text.top >= box.top, text.bottom <= box.bottom, box.width < text.width + 20];
        }),
      );
      expect(fits).toEqual(Array.from({ length: 3 }, () => [true, true, true, true, true]));
    });
  }

  test('on Android the status bar stays over a scrim in the app bar colour once the bar has scrolled away', async ({ page }) => {
    // A short phone, so the tiles can scroll well past the bar.
    await page.setViewportSize({ width: 360, height: 600 });
    const app = await openDevice(page, '?os=android&w=360&h=600&adFill=0');
    const scroll = app.getByTestId('dashboard-scroll');
    const underStatusBar = () =>
      scroll.evaluate((element) => {
        const hit = element.ownerDocument.elementFromPoint(180, 12)!;
        return { scrim: hit.closest('[data-testid="status-bar-scrim"]') !== null, colour: getComputedStyle(hit).backgroundColor };
      });
    const bar = await app.locator('header').first().evaluate((header) => getComputedStyle(header).backgroundColor);
    await scroll.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBeGreaterThan(56 + 24);
    expect(await underStatusBar()).toEqual({ scrim: true, colour: bar });
  });
});
