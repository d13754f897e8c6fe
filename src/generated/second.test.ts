/*
 * Compiles one generated app description a single time, when the module loads, and checks the
 * result from several sides: activities, photo numbering, dashboard tiles, drawer, theme and
 * packaged images. The tests only read the shared configuration, so they can run in any order. The
 * two galleries picked out at the top serve as expected values wherever another part of the
 * configuration must point back to them.
 */
import { describe, expect, it } from 'vitest';
import second from 'virtual:generated-app/second';
import { findActivity, type PhotoGalleryConfig } from '../app/config';
import { compileAppConfig, imageAssets } from './compile';
import type { AppDescription } from './description';

/**
 * The virtual module types its export as unknown, so the cast is needed and checks nothing at run
 * time.
 */
const config = compileAppConfig(second as AppDescription);
const DASHBOARD_ROUTE = config.initialRoute;
const galleries = config.activities.flatMap((e) => (e.kind === 'PhotoGalleryEntry' ? [e.config] : []));
/**
 * Activity order decides which gallery gets which name; the cast does not check that there are
 * two.
 */
const [harbourLights, winterCliffs] = galleries as [PhotoGalleryConfig, PhotoGalleryConfig];

describe('generated configuration with an empty gallery and no ads', () => {
  it('lists two galleries, the dashboard and the about activity, and opens on the dashboard', () => {
    expect(config.activities.map((e) => [e.kind, e.config.title])).toEqual([
      ['PhotoGalleryEntry', 'Harbour Lights'],
      ['PhotoGalleryEntry', 'Winter Cliffs'],
      ['DashboardEntry', 'Dashboard'],
      ['AboutEntry', 'About'],
    ]);
    expect(findActivity(config.activities, config.initialRoute)?.kind).toBe('DashboardEntry');
  });

  it('numbers the photos down from the count, with strictly decreasing file stamps', () => {
    const { content } = harbourLights;
    expect(content).toHaveLength(36);
    expect([content[0]!.title, content.at(-1)!.title]).toEqual(['Harbour Lights (36)', 'Harbour Lights (1)']);
    expect(content[0]!.image.assetPath).toBe(`downloaded_assets${harbourLights.route}/file_1655897151204.jpg`);
    expect(content.at(-1)!.image.assetPath).toBe(`downloaded_assets${harbourLights.route}/file_1655897146871.jpg`);
    // A path that does not end in file_, digits and .jpg gives a null match, so reading its group
    // throws and fails the test.
    const stamps = content.map((p) => Number(/file_(\d+)\.jpg$/.exec(p.image.assetPath)![1]));
    expect(stamps.every((stamp, i) => i === 0 || stamp < stamps[i - 1]!)).toBe(true);
    expect(content.every((p) => p.caption === '' && p.fileName === `${p.title}.jpg`)).toBe(true);
    // Two fixed tags plus two for each of the 36 photos make 74; with no photos the same sum
    // leaves 2, as the next test expects.
    expect(harbourLights.tags).toHaveLength(2 + 2 * 36);
  });

  it('keeps the empty gallery a whole activity: no photos, only the fixed tags, a tile with badge "0"', () => {
    expect(winterCliffs.content).toEqual([]);
    expect(winterCliffs.tags).toEqual(['photo', 'gallery']);
    const dashboard = findActivity(config.activities, DASHBOARD_ROUTE)!;
    if (dashboard.kind !== 'DashboardEntry') throw new Error('not a dashboard');
    // The dashboard holds references to tiles: the owner's route finds the activity, then the key
    // finds the tile in its table. A broken reference gives undefined and fails the comparison
    // below.
    const tiles = dashboard.config.items.map((ref) => findActivity(config.activities, ref.ownerRoute)?.tileTable.get(ref.tileKey));
    expect(tiles.map((t) => t && t.kind === 'DashboardTileConfig' && [t.title, t.badgeText, t.targetActivity])).toEqual([
      ['Harbour Lights', '36', harbourLights],
      ['Winter Cliffs', '0', winterCliffs],
    ]);
  });

  it('has no link card, no ad unit and the rate prompt switched off', () => {
    const tiles = config.activities.flatMap((e) => [...e.tileTable.values()]);
    expect(tiles.filter((t) => t.kind === 'LinkCardConfig')).toEqual([]);
    expect([config.bannerAdUnits, config.interstitialAdUnits, config.otherAdUnits]).toEqual([[], [], []]);
    expect(config.ratePrompt).toMatchObject({ enabled: false, storePackageId: config.packageName });
  });

  it('titles the drawer with the long app name and lists its entries from the same activity objects', () => {
    expect(config.drawer.title).toBe(config.appName);
    // Long enough to wrap in the drawer header at the headline size.
    expect(config.appName.length).toBeGreaterThan(40);
    const entries = config.drawer.items.map((i) => (i.kind === 'DrawerItem' ? i.activity : 'divider'));
    const expected = [config.activities[2]!.config, 'divider', harbourLights, winterCliffs];
    // Identity, not equality: an equal copy of an activity would fail here.
    entries.forEach((entry, i) => expect(entry).toBe(expected[i]));
  });

  it('themes the app in Nunito on a dark primary', () => {
    const { theme } = config;
    expect(theme.primaryColorBrightness).toBe('dark');
    expect(theme.textTheme?.bodyMedium).toMatchObject({ fontFamily: 'Nunito', fontWeight: 400, color: 0xff1b1b1b });
    expect(theme.primaryTextTheme?.titleLarge?.color).toBe(0xffffffff);
    // The first gallery keeps this tile under the dashboard's route.
    const tile = config.activities[0]!.tileTable.get(DASHBOARD_ROUTE);
    expect(tile?.titleStyle).toMatchObject({ fontFamily: 'Nunito', fontWeight: 700 });
    expect(galleries.every((g) => g.theme && g.theme !== config.theme)).toBe(true);
  });

  it('names every packaged image once', () => {
    const assets = imageAssets(config).map((a) => a.assetPath);
    expect(assets).toHaveLength(36 + 2 + 1);
    expect(new Set(assets).size).toBe(assets.length);
  });
});
