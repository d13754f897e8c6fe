import { describe, expect, it } from 'vitest';
import { assetUrl, gridVariantUrl } from '../../src/app/assetPaths';
import { buildAppConfig, imageAssets } from '../../src/generated/appConfig';
import { CAPTION_BAND, captionCenter, classify, outputsOf, subjectOf, variantCropTop } from './catalogue';

const pictures = imageAssets(buildAppConfig()).map(classify);

describe('asset URLs', () => {
  it.each([
    ['downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335885873.jpg', '/variants/grid/downloaded_assets/photogallery_1642335861_61f5a7fd9b/file_1642335885873.webp'],
    ['downloaded_assets/file_1642336231107.png', '/variants/grid/downloaded_assets/file_1642336231107.webp'],
    ['a.b/photo.final.JPEG', '/variants/grid/a.b/photo.final.webp'],
    ['a.b/no-extension', '/variants/grid/a.b/no-extension.webp'],
  ])('%s has its grid variant at %s', (path, url) => {
    expect(gridVariantUrl(path)).toBe(url);
    expect(assetUrl(path)).toBe(`/${path}`);
  });
});

describe('picture catalogue', () => {
  it('sorts the configured images into 245 photos, 3 tiles, the link card and the drawer header', () => {
    const count = (kind: string, subject?: string) => pictures.filter((p) => p.kind === kind && (subject === undefined || p.subject === subject)).length;
    expect([count('photo', 'lighthouse'), count('photo', 'cliffs'), count('photo', 'harbour')]).toEqual([70, 100, 75]);
    expect(pictures.filter((p) => p.kind === 'tile').map((p) => [p.title, p.subject, p.width, p.height, p.format])).toEqual([
      ['Lighthouses', 'lighthouse', 1044, 504, 'jpeg'],
      ['Sea Cliffs', 'cliffs', 1044, 504, 'jpeg'],
      ['Harbour Nights', 'harbour', 1044, 504, 'jpeg'],
    ]);
    expect(pictures.filter((p) => p.kind === 'linkCard').map((p) => [p.title, p.width, p.height, p.format])).toEqual([['Rate Us', 1044, 504, 'png']]);
    expect(pictures.filter((p) => p.kind === 'drawerHeader').map((p) => [p.title, p.width, p.height, p.format])).toEqual([
      ['Coastal Light Wallpapers', 912, 480, 'png'],
    ]);
    expect(pictures.filter((p) => p.kind === 'photo').every((p) => p.width === 1080 && p.height === 1920 && p.format === 'jpeg')).toBe(true);
  });

  it('gives photos a grid variant and tiles their 1x and 2x variants, and no two pictures the same file', () => {
    const outputs = pictures.flatMap(outputsOf);
    expect(outputs.filter((o) => o.variant)).toHaveLength(245 + 4 * 2);
    const tile = pictures.find((p) => p.kind === 'linkCard')!;
    expect(outputsOf(tile).map((o) => [o.file.startsWith('variants/tile/'), o.size])).toEqual([
      [false, undefined],
      [true, { width: 348, height: 168 }],
      [true, { width: 696, height: 336 }],
    ]);
    expect(new Set(outputs.map((o) => o.file)).size).toBe(outputs.length);
    const photo = pictures[0]!;
    expect(outputsOf(photo)).toEqual([
      { file: photo.assetPath, variant: false },
      { file: gridVariantUrl(photo.assetPath).slice(1), variant: true, size: { width: 360, height: 360 } },
    ]);
  });

  it.each([
    ['Lighthouses', 'lighthouse'],
    ['Sea Cliffs', 'cliffs'],
    ['Harbour Nights', 'harbour'],
    ['Open Water', 'seascape'],
  ])('draws the gallery %s as %s', (title, subject) => {
    expect(subjectOf(title)).toBe(subject);
  });

  it('cuts the grid square around the caption band', () => {
    const photo = pictures[0]!;
    const top = variantCropTop(photo);
    const center = captionCenter(photo);
    expect(top).toBeGreaterThan(0);
    expect(top + photo.width).toBeLessThanOrEqual(photo.height);
    const half = (photo.width * CAPTION_BAND) / 2;
    expect(center - half).toBeGreaterThan(top);
    expect(center + half).toBeLessThan(top + photo.width);
  });
});
