/*
 * Checks which listed build files precachedFor keeps for one app when several apps share the
 * build. Most cases run on two hand-made apps, `own` and `other`, with `listed` turning plain URLs
 * into manifest entries. The last case loads the generated configurations instead, so it also
 * covers how real asset paths and font names meet the filter.
 */
import { describe, expect, it } from 'vitest';
import { GENERATED_APPS, imageAssets } from '../src/generated';
import { fontFamiliesIn } from './fontCatalogue';
import { type AppFiles, precachedFor } from './offline';

const listed = (...urls: string[]) => urls.map((url) => ({ url, revision: null }));
const own: AppFiles = { pictures: new Set(['downloaded_assets/header.png', 'downloaded_assets/g1/tile.jpg']), fontFamilies: new Set(['Roboto', 'Lato']) };
/**
 * Roboto belongs to both apps, so its faces must stay for `own`; only Nunito counts as a family of
 * the others alone.
 */
const other: AppFiles = { pictures: new Set(['downloaded_assets/other.png']), fontFamilies: new Set(['Roboto', 'Nunito']) };

describe('the offline copy of the build', () => {
  it('keeps the page, the code, the icons, the app\'s tile and header variants and its fonts', () => {
    // Pictures match without their extension: header.png in `own` covers header-608.webp here.
    const kept = listed(
      'index.html',
      'manifest.webmanifest',
      'icons/icon-192.png',
      'assets/app-Ba_wRjwC.js',
      'assets/app-Ba_wRjwC.css',
      'assets/roboto-latin-300-normal-CCzlftfr.woff2',
      'assets/lato-latin-700-normal-BUGMgin4.woff2',
      'variants/header/downloaded_assets/header-608.webp',
      'variants/tile/downloaded_assets/g1/tile-840.webp',
    );
    expect(precachedFor(kept, own, [other])).toEqual(kept);
  });

  // The original header.png is dropped although `own` names that very path, because the
  // downloaded_assets/ prefix is tested before any picture is looked up.
  it.each([
    ['a grid square, kept once the grid shows it', 'variants/grid/downloaded_assets/g1/photo-432.webp'],
    ['another app\'s header', 'variants/header/downloaded_assets/other-608.webp'],
    ['a full-size original shown only as its variants', 'downloaded_assets/header.png'],
    ['a face of a family only another app names', 'assets/nunito-latin-400-normal-r8SDr6Up.woff2'],
  ])('leaves out %s', (_what, url) => {
    expect(precachedFor(listed(url), own, [other])).toEqual([]);
  });

  it('keeps a face no app names, as it cannot tell whose it is', () => {
    const face = listed('assets/material-icons-latin-400-normal-x1.woff2');
    expect(precachedFor(face, own, [other])).toEqual(face);
  });

  it('keeps every tile and header variant of the generated apps\' own configurations', async () => {
    const [app, ...others] = await Promise.all(
      GENERATED_APPS.map(async (generated) => {
        const config = (await generated.load()).buildConfig();
        return { pictures: new Set(imageAssets(config).map((asset) => asset.assetPath)), fontFamilies: new Set(fontFamiliesIn(config)) };
      }),
    );
    const header = [...app!.pictures].find((path) => path.endsWith('.png'))!;
    const variant = `variants/header/${header.replace(/\.png$/, '')}-608.webp`;
    expect(precachedFor(listed(variant), app!, others)).toHaveLength(1);
    // Seen from another app, the same variant must go, which needs at least two generated apps.
    expect(precachedFor(listed(variant), others[0]!, [app!])).toEqual([]);
  });
});
