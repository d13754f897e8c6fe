/*
 * Pins the configuration compiled for the sample app to literal values, so a change in its
 * description or in the compiler shows up here. One configuration is built at load and shared by
 * the first group of tests, which only read it; the galleries taken from it are the same objects,
 * not copies. That lets the dashboard and drawer tests compare by identity. The second group
 * compiles the app again for each platform, since the platform is fixed when the themes are built.
 */
import { describe, expect, it } from 'vitest';
import { findActivity, type DashboardTileConfig, type PhotoGalleryConfig } from '../app/config';
import { deriveDrawerTheme } from '../theme/drawerTheme';
import { textThemeCss } from '../theme/textCss';
import type { TargetPlatform } from '../theme/types';
import { buildAppConfig, DASHBOARD_ROUTE, imageAssets } from './appConfig';

const config = buildAppConfig();
/**
 * Filtering keeps the activity order, so indexes 0 to 2 here match activities 0 to 2, and the
 * dashboard stays at config.activities[3].
 */
const galleries = config.activities.filter((e) => e.kind === 'PhotoGalleryEntry').map((e) => e.config as PhotoGalleryConfig);

describe('generated configuration', () => {
  it('lists the five activities in order and opens on the dashboard', () => {
    expect(config.activities.map((e) => [e.kind, e.config.title])).toEqual([
      ['PhotoGalleryEntry', 'Lighthouses'],
      ['PhotoGalleryEntry', 'Sea Cliffs'],
      ['PhotoGalleryEntry', 'Harbour Nights'],
      ['DashboardEntry', 'Dashboard'],
      ['AboutEntry', 'About'],
    ]);
    expect(findActivity(config.activities, config.initialRoute)?.kind).toBe('DashboardEntry');
    // An unknown route gives undefined rather than falling back to the initial activity.
    expect(findActivity(config.activities, '/nowhere')).toBeUndefined();
  });

  // The tag counts are two general tags plus two for each photo: 2 + 2 × 70 = 142, 2 + 2 × 100 =
  // 202, 2 + 2 × 75 = 152.
  it.each([
    [0, 70, 'file_1642335885873.jpg', 'file_1642335878799.jpg', 142],
    [1, 100, 'file_1642335998394.jpg', 'file_1642335988825.jpg', 202],
    [2, 75, 'file_1642336147387.jpg', 'file_1642336139778.jpg', 152],
  ])('gallery %i: %i photos from %s down to %s, %i tags', (index, count, first, last, tagCount) => {
    const gallery = galleries[index]!;
    const { content } = gallery;
    expect(content).toHaveLength(count);
    expect(content[0]!.image.assetPath).toBe(`downloaded_assets${gallery.route}/${first}`);
    expect(content.at(-1)!.image.assetPath).toBe(`downloaded_assets${gallery.route}/${last}`);
    // Titles number the photos downwards, so the first carries the full count and the last carries
    // 1.
    expect(content[0]!.title).toBe(`${gallery.title} (${count})`);
    expect(content.at(-1)!.title).toBe(`${gallery.title} (1)`);
    expect(content.every((p) => p.caption === '' && p.fileName === `${p.title}.jpg`)).toBe(true);
    const stamps = content.map((p) => Number(/file_(\d+)\.jpg$/.exec(p.image.assetPath)![1]));
    // The comparison is strict, so a repeated number fails as well as one out of order; the first
    // has no predecessor to compare with.
    expect(stamps.every((stamp, i) => i === 0 || stamp < stamps[i - 1]!)).toBe(true);
    expect(gallery.tags).toHaveLength(tagCount);
    expect(gallery.tags.slice(0, 4)).toEqual(['photo', 'gallery', content[0]!.title, content[0]!.title]);
  });

  it('resolves the dashboard tiles A, B, C and the link card, sharing the activity objects', () => {
    const dashboard = findActivity(config.activities, DASHBOARD_ROUTE)!;
    // Besides failing early, this narrows the entry's type so that config.items can be read below.
    if (dashboard.kind !== 'DashboardEntry') throw new Error('not a dashboard');
    // Each reference resolves in two steps: the owner's route finds an entry, then the key finds
    // the tile in that entry's table. Gallery tiles are keyed by the dashboard's route, the link
    // card by its own id.
    const tiles = dashboard.config.items.map((ref) => findActivity(config.activities, ref.ownerRoute)!.tileTable.get(ref.tileKey)!);
    expect(tiles.map((t) => [t.kind, t.title])).toEqual([
      ['DashboardTileConfig', 'Lighthouses'],
      ['DashboardTileConfig', 'Sea Cliffs'],
      ['DashboardTileConfig', 'Harbour Nights'],
      ['LinkCardConfig', 'Rate Us'],
    ]);
    const galleryTiles = tiles.slice(0, 3) as DashboardTileConfig[];
    // Badges are text counted from the photos at compile time, so they must agree with the gallery
    // lengths above.
    expect(galleryTiles.map((t) => t.badgeText)).toEqual(['70', '100', '75']);
    galleryTiles.forEach((tile, i) => expect(tile.targetActivity).toBe(galleries[i]));
    expect(tiles[3]).toMatchObject({
      linkUrl: 'https://play.google.com/store/apps/details?id=com.northlight.apps.coastal.light.wallpapers',
    });
    expect(tiles[0]!.titleStyle).toMatchObject({ fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 });
  });

  it('builds the drawer from the same activity objects, without the about activity', () => {
    const items = config.drawer.items;
    expect(items.map((i) => (i.kind === 'DrawerItem' ? i.activity.title : 'divider'))).toEqual([
      'Dashboard',
      'divider',
      'Lighthouses',
      'Sea Cliffs',
      'Harbour Nights',
    ]);
    expect(items[1]).toMatchObject({ height: 10, thickness: 1, indent: 15 });
    const drawn = items.flatMap((i) => (i.kind === 'DrawerItem' ? [i.activity] : []));
    // The drawer puts the dashboard first although it is fourth among the activities.
    const expected = [config.activities[3]!.config, ...galleries];
    drawn.forEach((activity, i) => expect(activity).toBe(expected[i]));
    expect(config.drawer.title).toBe(config.appName);
    expect(config.drawer.subtitle).toBe('');
  });

  it('gives ads, drawer and search only where configured', () => {
    const about = findActivity(config.activities, '/about')!.config;
    expect(about).toMatchObject({ showBannerAds: false, showInterstitialAds: false, searchType: 'none', navigationType: 'null' });
    expect(about.theme).toBeUndefined();
    expect(galleries.every((g) => g.searchType === 'none' && g.navigationType === 'backButton' && g.theme)).toBe(true);
    const dashboard = config.activities[3]!.config;
    expect(dashboard).toMatchObject({ searchType: 'activityTags', navigationType: 'drawer' });
    // Each activity carries a theme instance of its own with the same content.
    expect(galleries[0]!.theme).not.toBe(galleries[1]!.theme);
    expect(galleries[0]!.theme).toEqual(galleries[1]!.theme);
  });

  it('names every packaged image once', () => {
    const assets = imageAssets(config).map((a) => a.assetPath);
    // The photos of the three galleries, three gallery tiles, one link card and the drawer header:
    // 250 in all.
    expect(assets).toHaveLength(70 + 100 + 75 + 3 + 1 + 1);
    // imageAssets does not drop duplicates, so a path named twice would make the set smaller than
    // the list.
    expect(new Set(assets).size).toBe(assets.length);
    expect(assets).toContain('downloaded_assets/file_1642336231107.png');
  });
});

describe('type geometry of the themes', () => {
  // headlineLarge and labelMedium are not set by the generated table, so they show the
  // platform's own faces; the roles it sets keep their family everywhere.
  it.each([
    ['android', /^"Roboto"/, /^"Roboto"/],
    ['ios', /^"SF Pro Display"/, /^"SF Pro Text"/],
    ['web', /^"Roboto"/, /^"Roboto"/],
  ] as const)('on %s every theme follows the platform', (platform: TargetPlatform, display, text) => {
    const built = buildAppConfig(platform);
    const themes = [built.theme, ...built.activities.flatMap((e) => (e.config.theme ? [e.config.theme] : []))];
    themes.push(deriveDrawerTheme(built.theme));
    // The app and drawer themes already make two, so this proves that at least one activity theme
    // is covered by the loop.
    expect(themes.length).toBeGreaterThan(2);
    for (const theme of themes) {
      expect(theme.typography?.platform).toBe(platform);
      const css = textThemeCss(theme);
      expect(css.headlineLarge.fontFamily).toMatch(display);
      expect(css.labelMedium.fontFamily).toMatch(text);
      // A role the table sets keeps its family on ios too, unlike the two above.
      expect(css.bodyLarge.fontFamily).toBe('"Roboto", sans-serif');
    }
  });
});
