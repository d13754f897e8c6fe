/*
 * Renders real pictures into a temporary folder and reads the files back with sharp to check
 * format, size, bytes and which files a rebuild touches. That folder is made before the tests and
 * removed after them, and each group that writes files uses its own subfolders. The incremental
 * tests share one site folder and must run in the order written, because each build starts from
 * the files and stamp the last one left.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { variantUrl } from '../../src/app/assetPaths';
import { APP_ICON_SVG, APP_ICONS, appIconSvg, maskableBackground } from '../apps/appIcon';
import { loadApp } from '../apps/load';
import { makeAppIcons } from './appIcons';

const second = loadApp('second').description;
import { buildAssets, runPool } from './build';
import { classify } from './catalogue';
import { STAMP_FILE, stampOf } from './plan';
import { renderPicture } from './render';

/**
 * With the file name this makes three path parts, so classify, given no role, does not take the
 * picture for a drawer header; the numbered titles then make both entries photos.
 */
const folder = 'downloaded_assets/photogallery_1642335861_61f5a7fd9b';
const photoA = { assetPath: `${folder}/file_1642335885873.jpg`, title: 'Lighthouses (2)' };
const photoB = { assetPath: `${folder}/file_1642335885770.jpg`, title: 'Lighthouses (1)' };
/**
 * Dropping the leading slash of the URL gives the path under the output folder, just as outputsOf
 * does.
 */
const variantOf = (path: string) => variantUrl('grid', path, 432).slice(1);

/**
 * Set only once beforeAll has run, so tests and helpers may read it, but not a describe body
 * directly, which runs earlier.
 */
let dir: string;
beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'make-assets-'));
});
afterAll(async () => {
  await rm(dir, { recursive: true, force: true });
});

// Each photo renders at full size and in five variants: seconds of work on a busy machine.
const RENDERING = { timeout: 30_000 };

describe('rendering a picture', RENDERING, () => {
  it('writes a phone-shaped JPEG and a square WebP variant, the same bytes every time and different for another path', async () => {
    const [first] = await renderPicture(classify(photoA), join(dir, 'a'));
    await renderPicture(classify(photoA), join(dir, 'again'));
    await renderPicture(classify(photoB), join(dir, 'a'));
    const read = (root: string, file: string) => readFile(join(dir, root, file));

    const full = await sharp(await read('a', photoA.assetPath)).metadata();
    expect([full.format, full.width, full.height]).toEqual(['jpeg', 1080, 1920]);
    expect(first!.bytes).toBe((await read('a', photoA.assetPath)).length);
    const variant = await sharp(await read('a', variantOf(photoA.assetPath))).metadata();
    expect([variant.format, variant.width, variant.height]).toEqual(['webp', 432, 432]);

    expect((await read('again', photoA.assetPath)).equals(await read('a', photoA.assetPath))).toBe(true);
    // Both titles reduce to the subject lighthouse once their number is cut, so the difference has
    // to come from something other than the subject.
    expect((await read('a', photoB.assetPath)).equals(await read('a', photoA.assetPath))).toBe(false);
  });

  it('writes the drawer header as a PNG of its own size', async () => {
    const [header] = await renderPicture(classify({ assetPath: 'downloaded_assets/file_1.png', title: 'Coastal Light Wallpapers' }), join(dir, 'h'));
    const meta = await sharp(join(dir, 'h', header!.file)).metadata();
    expect([meta.format, meta.width, meta.height, header!.variant]).toEqual(['png', 912, 624, false]);
  });
});

describe('incremental builds', RENDERING, () => {
  const mtime = async (file: string) => (await stat(join(dir, 'site', file))).mtimeMs;

  it('skips a build whose stamp matches, redraws only lost files, and starts over when the list changes', async () => {
    const site = join(dir, 'site');
    const made = await buildAssets(site, [photoA, photoB]);
    // Each photo: the full size, a grid variant per device scale and two stand-ins for the viewer.
    expect(made?.files).toBe(12);
    expect(made!.fullBytes).toBeGreaterThan(made!.variantBytes);
    expect((await readFile(join(site, STAMP_FILE), 'utf8')).trim()).toBe(stampOf([photoA, photoB]));
    expect(await buildAssets(site, [photoA, photoB])).toBeUndefined();

    const keptA = await mtime(photoA.assetPath);
    await rm(join(site, variantOf(photoB.assetPath)));
    // One lost variant brings back all six files of photo B, since a picture is redrawn whole,
    // while photo A keeps its modification time.
    expect((await buildAssets(site, [photoA, photoB]))?.files).toBe(6);
    expect(await mtime(photoA.assetPath)).toBe(keptA);

    // A different list: everything is redrawn and the dropped picture's files go.
    const retitled = { ...photoA, title: 'Lighthouses (9)' };
    expect((await buildAssets(site, [retitled]))?.files).toBe(6);
    await expect(stat(join(site, photoB.assetPath))).rejects.toThrow();
    await expect(stat(join(site, variantOf(photoB.assetPath)))).rejects.toThrow();

    // List and stamp are unchanged here, so without the force flag this call would return
    // undefined.
    expect((await buildAssets(site, [retitled], true))?.files).toBe(6);
  });

  it('does not trust a stamp from an interrupted or foreign build', async () => {
    const site = join(dir, 'site');
    await writeFile(join(site, STAMP_FILE), 'something else\n');
    // The retitled entry had the same path, so the six files already exist; their presence is not
    // enough without a matching stamp.
    expect((await buildAssets(site, [photoA]))?.files).toBe(6);
  });
});

describe('runPool', () => {
  it('keeps results in order and never runs more than the limit at once', async () => {
    let running = 0;
    let peak = 0;
    // The first item takes 5 ms and the second 1 ms, so the second finishes first; results must
    // still follow the input order.
    const results = await runPool([5, 1, 4, 2, 3, 0], 2, async (ms) => {
      running++;
      peak = Math.max(peak, running);
      await new Promise((r) => setTimeout(r, ms));
      running--;
      return ms * 10;
    });
    expect(results).toEqual([50, 10, 40, 20, 30, 0]);
    // Exactly two, not at most two: a pool that ran its tasks one by one would peak at 1 and fail.
    expect(peak).toBe(2);
  });
});

describe('app icons', () => {
  it("draws each launcher icon as a square PNG of its size, in the app's own colours", async () => {
    const iconDir = join(dir, 'icons', 'second');
    await makeAppIcons(iconDir, appIconSvg(second), maskableBackground(second));
    for (const icon of APP_ICONS) {
      const meta = await sharp(await readFile(join(iconDir, icon.file))).metadata();
      expect([meta.format, meta.width, meta.height], icon.file).toEqual(['png', icon.size, icon.size]);
    }
    // Gives one pixel as red, green, blue and alpha; ensureAlpha keeps it at four values even for
    // a PNG without transparency. On the 512 maskable icon the art is round(512 * 0.8) = 410 wide,
    // leaving 51 pixels of background on each side, so pixel 0, 0 shows background alone.
    const pixel = async (file: string, left: number, top: number) =>
      [...(await sharp(await readFile(join(iconDir, file))).ensureAlpha().extract({ left, top, width: 1, height: 1 }).raw().toBuffer())];
    // The maskable icon fills its corners with the darkest sky, which the plain icon leaves clear.
    expect(await pixel('icon-maskable-512.png', 0, 0)).toEqual([0x0e, 0x12, 0x26, 255]);
    expect((await pixel('icon-512.png', 0, 0))[3]).toBe(0);
    expect(await readFile(join(iconDir, APP_ICON_SVG), 'utf8')).toContain('stop-color="#1a1f3a"');
  });
});
