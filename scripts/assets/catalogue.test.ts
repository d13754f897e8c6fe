/*
 * Checks how the images of the built configuration, and a few made-up entries, are classified and
 * which output files follow from that. The configured images are classified once and shared by
 * several tests, none of which changes them. Nothing is rendered or written: sizes, file names and
 * crop positions are worked out from each picture's data.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, variantUrl } from '../../src/app/assetPaths';
import { buildAppConfig, imageAssets } from '../../src/generated/appConfig';
import { CAPTION_BAND, captionCenter, classify, outputsOf, subjectOf, variantCropTop } from './catalogue';

const pictures = imageAssets(buildAppConfig()).map(classify);
const GALLERY = 'downloaded_assets/photogallery_1600000100_a6be302d54';

describe('asset URLs', () => {
  // Only the last extension is cut, so photo.final.JPEG keeps .final, and a dot in a folder name
  // does not count as one.
  it.each([
    ['downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335885873.jpg', '/variants/grid/downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335885873-432.webp'],
    ['downloaded_assets/file_1642336231107.png', '/variants/grid/downloaded_assets/file_1642336231107-432.webp'],
    ['a.b/photo.final.JPEG', '/variants/grid/a.b/photo.final-432.webp'],
    ['a.b/no-extension', '/variants/grid/a.b/no-extension-432.webp'],
  ])('%s has its 432 px grid variant at %s', (path, url) => {
    expect(variantUrl('grid', path, 432)).toBe(url);
    expect(assetUrl(path)).toBe(`/${path}`);
  });
});

describe('picture catalogue', () => {
  it('sorts the configured images into 245 photos, 3 tiles, the link card and the drawer header', () => {
    const count = (kind: string, subject?: string) => pictures.filter((p) => p.kind === kind && (subject === undefined || p.subject === subject)).length;
    expect([count('photo', 'lighthouse'), count('photo', 'cliffs'), count('photo', 'harbour')]).toEqual([70, 100, 75]);
    expect(pictures.filter((p) => p.kind === 'tile').map((p) => [p.title, p.subject, p.width, p.height, p.format])).toEqual([
      ['Lighthouses', 'lighthouse', 1260, 616, 'jpeg'],
      ['Sea Cliffs', 'cliffs', 1260, 616, 'jpeg'],
      ['Harbour Nights', 'harbour', 1260, 616, 'jpeg'],
    ]);
    expect(pictures.filter((p) => p.kind === 'linkCard').map((p) => [p.title, p.width, p.height, p.format])).toEqual([['Rate Us', 1260, 616, 'png']]);
    expect(pictures.filter((p) => p.kind === 'drawerHeader').map((p) => [p.title, p.width, p.height, p.format])).toEqual([
      ['Coastal Light Wallpapers', 912, 624, 'png'],
    ]);
    expect(pictures.filter((p) => p.kind === 'photo').every((p) => p.width === 1080 && p.height === 1920 && p.format === 'jpeg')).toBe(true);
  });

  it('gives every picture one variant per device scale, shaped as its box, photos two larger squares for the viewer, and no two pictures the same file', () => {
    const outputs = pictures.flatMap(outputsOf);
    // The 245 photos make five variants each, and four cards (three tiles and the link card) plus
    // one header make three each: 1225 + 15 = 1240.
    expect(outputs.filter((o) => o.variant)).toHaveLength(245 * 5 + (4 + 1) * 3);
    // Variant names drop the extension, so two images of one kind that differ only in .jpg and
    // .png would land on the same file.
    expect(new Set(outputs.map((o) => o.file)).size).toBe(outputs.length);
    const sizes = (kind: string) => outputsOf(pictures.find((p) => p.kind === kind)!).map((o) => o.size && [o.size.width, o.size.height]);
    expect(sizes('photo')).toEqual([undefined, [216, 216], [432, 432], [648, 648], [864, 864], [1080, 1080]]);
    // Heights are rounded: 420 * 616 / 1260 = 205.3 gives 205, and a width of 840 gives 410.7, so
    // 411.
    expect(sizes('linkCard')).toEqual([undefined, [420, 205], [840, 411], [1260, 616]]);
    expect(sizes('drawerHeader')).toEqual([undefined, [304, 208], [608, 416], [912, 624]]);
    const header = pictures.find((p) => p.kind === 'drawerHeader')!;
    expect(outputsOf(header)[2]!.file).toBe('variants/header/downloaded_assets/file_1642336231107-608.webp');
  });

  // In the first two cases title and role disagree: without a role the unnumbered photo would
  // become a tile and the numbered tile a photo. The link card has the role tile as well and is
  // told apart by its folder's linkcard_ prefix.
  it.each([
    ['a photo of any title', { assetPath: `${GALLERY}/file_1700000000000.jpg`, title: 'ظتاز وصغه', role: 'photo' }, 'photo', 'grid'],
    ['a tile with a numbered title', { assetPath: `${GALLERY}/file_1800000000000.jpg`, title: 'Sea Cliffs (3)', role: 'tile' }, 'tile', 'tile'],
    ['a link card', { assetPath: 'downloaded_assets/linkcard_1600000500_aa29127654/file_1800000000000.png', title: 'More', role: 'tile' }, 'linkCard', 'tile'],
    ['the drawer header', { assetPath: 'downloaded_assets/file_1800000000001.png', title: 'Sea Cliffs (3)', role: 'header' }, 'drawerHeader', 'header'],
  ] as const)('draws %s by its role in the description', (_name, asset, kind, variants) => {
    const picture = classify(asset);
    expect(picture.kind).toBe(kind);
    expect(outputsOf(picture).filter((o) => o.variant).every((o) => o.file.startsWith(`variants/${variants}/`))).toBe(true);
  });

  // Open Water matches none of the patterns and gets the fallback subject.
  it.each([
    ['Lighthouses', 'lighthouse'],
    ['Sea Cliffs', 'cliffs'],
    ['Harbour Nights', 'harbour'],
    ['Open Water', 'seascape'],
  ])('draws the gallery %s as %s', (title, subject) => {
    expect(subjectOf(title)).toBe(subject);
  });

  it('cuts the grid square around the caption band', () => {
    // The first configured picture has to be a photo; a tile, wider than it is high, would give a
    // negative top.
    const photo = pictures[0]!;
    // For 1080 x 1920 the top is round(840 * 0.62) = 521, so the square ends at 1601. The caption
    // centre is 521 + 972 = 1493, and the band, 59.4 either way, runs from 1433.6 to 1552.4,
    // inside the square.
    const top = variantCropTop(photo);
    const center = captionCenter(photo);
    expect(top).toBeGreaterThan(0);
    expect(top + photo.width).toBeLessThanOrEqual(photo.height);
    const half = (photo.width * CAPTION_BAND) / 2;
    expect(center - half).toBeGreaterThan(top);
    expect(center + half).toBeLessThan(top + photo.width);
  });
});
