import { describe, expect, it } from 'vitest';
import { variantUrl } from './assetPaths';
import { chooseWidth, gridCellSize, isPrecachedFor, madeWidths, pictureSources, siblingVariants, VARIANT_WIDTHS, variantScales } from './imageVariants';

/**
 * Chromium's pick from a `w` srcset (its srcset selection logic): densities for the box in
 * order; the next candidate is taken once the scale reaches the geometric mean of the two, or
 * at 1x whenever the current one falls short. Above 1x it may keep a candidate below the
 * screen's scale, which is what the widths must avoid.
 */
function browserPick(widths: readonly number[], boxWidth: number, scale: number): number {
  const densities = widths.map((w) => w / boxWidth);
  let i = 0;
  for (; i < widths.length - 1; i++) {
    if (densities[i + 1]! < scale) continue;
    if ((scale <= 1 && scale > densities[i]!) || scale >= Math.sqrt(densities[i]! * densities[i + 1]!)) return widths[i + 1]!;
    break;
  }
  return widths[i]!;
}

const boxes = {
  grid: (screen: number) => gridCellSize(2, 4, screen).width,
  tile: (screen: number) => screen - 12,
  header: (screen: number) => Math.min(304, screen - 56),
};
const screens = Array.from({ length: 36 }, (_, i) => 360 + i * 2);

describe('variant choice', () => {
  it.each(Object.keys(boxes) as (keyof typeof boxes)[])('%s: phones 360 to 430 wide get a variant at least as wide as their box at 1x, 2x and 3x', (kind) => {
    for (const scale of [1, 2, 3]) {
      for (const screen of screens) {
        const box = boxes[kind](screen);
        const picked = browserPick(madeWidths(kind), box, scale);
        expect(picked, `${screen} px at ${scale}x`).toBeGreaterThanOrEqual(box * scale);
        // The variant the page names itself is the one the browser loads, so the load's byte count joins it.
        expect(new URL(pictureSources(kind, 'a/b.jpg', '', box, scale).src, 'http://x').pathname).toBe(variantUrl(kind, 'a/b.jpg', picked));
        // And it is the variant of the screen's own scale, the one the offline copy holds.
        expect(VARIANT_WIDTHS[kind].indexOf(picked) + 1).toBe(scale);
      }
    }
  });

  it('gives a rotated screen the photos\' larger squares where a grid cell is wider than a phone\'s', () => {
    // A 932 x 430 phone on its side: cells of 464 CSS px.
    expect([1, 2, 3].map((scale) => browserPick(madeWidths('grid'), 464, scale))).toEqual([648, 864, 1080]);
  });

  it('falls back to the widest variant where none is wide enough', () => {
    expect(chooseWidth([216, 432, 648], 1392)).toBe(648);
    expect(chooseWidth([216, 432, 648], 1)).toBe(216);
  });

  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [0.75, [1]],
    [1.5, [1, 2]],
    [2.625, [2, 3]],
    [3.5, [3]],
    [4, [3]],
    [Number.NaN, [1]],
    [0, [1]],
  ])('a screen at %fx asks for the variants of scales %j', (ratio, scales) => {
    expect(variantScales(ratio)).toEqual(scales);
  });
});

describe('offline copy by scale', () => {
  const photo = 'downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335885873.jpg';
  const header = 'downloaded_assets/file_1642336231107.png';

  it('holds every file of the build but the variants of other scales', () => {
    const files = [
      'index.html',
      'assets/app-1a2b3c.js',
      'downloaded_assets/linkcard_1642336260_b28643ac18/file_1642336284208.png',
      ...[216, 432, 648].map((w) => variantUrl('grid', photo, w).slice(1)),
      ...[304, 608, 912].map((w) => variantUrl('header', header, w).slice(1)),
    ];
    const kept = (scales: number[]) => files.filter((file) => isPrecachedFor(file, scales)).filter((f) => f.startsWith('variants/'));
    expect(kept([1])).toEqual([variantUrl('grid', photo, 216).slice(1), variantUrl('header', header, 304).slice(1)]);
    expect(kept([2, 3])).toEqual([...[432, 648].map((w) => variantUrl('grid', photo, w).slice(1)), ...[608, 912].map((w) => variantUrl('header', header, w).slice(1))]);
    expect(files.filter((file) => !file.startsWith('variants/')).every((file) => isPrecachedFor(file, [3]))).toBe(true);
    // The viewer's larger stand-ins load when a photo is opened.
    expect(isPrecachedFor(variantUrl('grid', photo, 864).slice(1), [1, 2, 3])).toBe(false);
  });

  it('offers the same picture at the other widths, nearest first, when a variant is missing', () => {
    expect(siblingVariants(variantUrl('grid', photo, 864))).toEqual([1080, 648, 432, 216].map((w) => variantUrl('grid', photo, w)));
    expect(siblingVariants(variantUrl('tile', photo, 1260))).toEqual([variantUrl('tile', photo, 840), variantUrl('tile', photo, 420)]);
    expect(siblingVariants(`/${photo}`)).toEqual([]);
  });
});
