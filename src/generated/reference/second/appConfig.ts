// Kept as the builder wrote it in TypeScript, to check the compiled description against
// (compile.test.ts) until the descriptions are trusted.
// The builder's output for this app: the whole configuration tree, built in one pass,
// each record after its parts and exactly once. Two galleries (the second one still
// empty), no link card, no ad units, and the rate prompt switched off.

import type {
  AboutEntry,
  ActivityConfig,
  AppConfig,
  DashboardConfig,
  DashboardEntry,
  DashboardTileConfig,
  DrawerConfig,
  IconConfig,
  PhotoGalleryConfig,
  PhotoGalleryEntry,
  PhotoItem,
  TileAppearance,
} from '../../../app/config';
import { ABOUT_ROUTE } from '../../../app/config';
import { buildAppTheme, deriveActivityTheme, lookupFont } from '../../../theme';
import type { TargetPlatform, ThemeConfig } from '../../../theme/types';
import * as id from './identity';
import { HARBOUR_LIGHTS_PHOTO_STAMPS, WINTER_CLIFFS_PHOTO_STAMPS } from './photoStamps';
import { cardStyle, colorScheme, iconStyle, textStyleTable } from './theme';

/**
 * Each route is also a key and part of a path: the dashboard's route is the key of both gallery
 * tiles, and a gallery's route names its image folder. Change one only together with the packaged
 * files.
 */
export const DASHBOARD_ROUTE = '/dashboard_1655896980_7b2e9f40d1';
export const GALLERY_A_ROUTE = '/photogallery_1655897120_525cffe513';
export const GALLERY_B_ROUTE = '/photogallery_1655897304_1d9e236b7a';
export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1655897402118.png';

const ICON_IMAGE = 0xf03e;
const ICON_HOME = 0xf015;
const ICON_INFO = 0xf129;

/**
 * The icons differ in code point alone; font family and package are fixed, so a code point has to
 * exist in that solid font.
 */
function icon(codePoint: number): IconConfig {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false };
}

// The pages keep the builder's ad placement; with no ad units in the app, none shows.
const AD_PLACEMENT = {
  showBannerAds: true,
  showInterstitialAds: true,
  bannerAdNames: ['adMobBanner'],
  interstitialAdNames: ['adMobInterstitial'],
} as const;

/**
 * Titles count down while the stamps keep their order: with two stamps the first photo is (2) and
 * the second (1). No stamps give an empty list, which the callers below handle without a special
 * case.
 */
function photoList(route: string, title: string, stamps: readonly number[]): PhotoItem[] {
  // The route begins with a slash; slice(1) removes it so that the path has a single one after
  // downloaded_assets.
  const folder = `downloaded_assets/${route.slice(1)}`;
  return stamps.map((stamp, i) => {
    const photoTitle = `${title} (${stamps.length - i})`;
    return {
      image: { assetPath: `${folder}/file_${stamp}.jpg` },
      title: photoTitle,
      caption: '',
      fileName: `${photoTitle}.jpg`,
    };
  });
}

/**
 * Each photo adds its title twice, so one photo gives four tags. An empty gallery still has the
 * two fixed words.
 */
function galleryTags(content: readonly PhotoItem[]): string[] {
  return ['photo', 'gallery', ...content.flatMap((photo) => [photo.title, photo.title])];
}

/**
 * Colours and corner radius repeat values from this app's theme: the card is its surface, the
 * caption its background, the border its primary, and the radius of 8 that of cardStyle. They are
 * copies, so keep them in step by hand. Title and badge share one style object.
 */
function tileAppearance(title: string, assetPath: string): TileAppearance {
  const style = lookupFont('Nunito', {
    inherit: true,
    color: 0xff000000,
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
  });
  return {
    image: { assetPath },
    title,
    titleStyle: style,
    badgeStyle: style,
    margin: { left: 6, top: 6, right: 6, bottom: 6 },
    cardColor: 0xffe6dcc8,
    captionColor: 0xfff4f1ea,
    borderColor: 0xff1a1f3a,
    borderWidth: 1,
    cornerRadius: 8,
    columnSpan: 2,
    rowSpan: 1,
  };
}

/**
 * Makes the page first and then its tile, because the tile points at the finished config and
 * counts its content. The entry returned holds both, and the dashboard reaches the tile through
 * the entry's route.
 */
function galleryEntry(
  route: string,
  title: string,
  stamps: readonly number[],
  tileImage: string,
  theme: ThemeConfig,
): PhotoGalleryEntry {
  const content = photoList(route, title, stamps);
  const config: PhotoGalleryConfig = {
    kind: 'PhotoGalleryConfig',
    route,
    icon: icon(ICON_IMAGE),
    title,
    searchType: 'none',
    tags: galleryTags(content),
    navigationType: 'backButton',
    theme,
    ...AD_PLACEMENT,
    content,
    columnCount: 2,
    tileStyle: 'imageOnly',
    galleryFlags: [true, true],
  };
  // With no photos the badge reads "0"; the tile is made all the same.
  const tile: DashboardTileConfig = {
    kind: 'DashboardTileConfig',
    ...tileAppearance(title, tileImage),
    targetActivity: config,
    badgeText: String(config.content.length),
  };
  return { kind: 'PhotoGalleryEntry', config, tileTable: new Map([[DASHBOARD_ROUTE, tile]]) };
}

/** The configuration tree, its themes set in the type geometry of `platform`, the platform it runs on. */
export function buildAppConfig(platform: TargetPlatform = 'android'): AppConfig {
  const appTheme = buildAppTheme(colorScheme, textStyleTable, { cardStyle, iconStyle, platform });
  // Called three times, for the two galleries and the dashboard, each time deriving from the same
  // appTheme. The about page gets no theme.
  const activityTheme = () => deriveActivityTheme(appTheme, colorScheme);

  const galleryA = galleryEntry(
    GALLERY_A_ROUTE,
    id.GALLERY_A_TITLE,
    HARBOUR_LIGHTS_PHOTO_STAMPS,
    `downloaded_assets${GALLERY_A_ROUTE}/file_1655897189530.jpg`,
    activityTheme(),
  );
  // The tile image is passed apart from the stamps, so this gallery has a cover on the dashboard
  // even while its photo list is empty.
  const galleryB = galleryEntry(
    GALLERY_B_ROUTE,
    id.GALLERY_B_TITLE,
    WINTER_CLIFFS_PHOTO_STAMPS,
    `downloaded_assets${GALLERY_B_ROUTE}/file_1655897336417.jpg`,
    activityTheme(),
  );

  // The items give the order of the tiles. Each pairs a gallery's route with the key galleryEntry
  // used for its tile; a new gallery needs an item here as well as a place in activities and, if
  // wanted, in the drawer.
  const dashboardConfig: DashboardConfig = {
    kind: 'DashboardConfig',
    route: DASHBOARD_ROUTE,
    icon: icon(ICON_HOME),
    title: 'Dashboard',
    searchType: 'activityTags',
    tags: [],
    navigationType: 'drawer',
    theme: activityTheme(),
    ...AD_PLACEMENT,
    items: [
      { ownerRoute: GALLERY_A_ROUTE, tileKey: DASHBOARD_ROUTE },
      { ownerRoute: GALLERY_B_ROUTE, tileKey: DASHBOARD_ROUTE },
    ],
  };
  // The table is empty because both tiles on the dashboard are held by the gallery entries; it
  // would hold only tiles of the dashboard's own.
  const dashboard: DashboardEntry = { kind: 'DashboardEntry', config: dashboardConfig, tileTable: new Map() };

  const about: AboutEntry = {
    kind: 'AboutEntry',
    config: {
      kind: 'AboutConfig',
      route: ABOUT_ROUTE,
      icon: icon(ICON_INFO),
      title: 'About',
      searchType: 'none',
      tags: [],
      navigationType: 'null',
      showBannerAds: false,
      showInterstitialAds: false,
      bannerAdNames: [],
      interstitialAdNames: [],
      developerName: id.DEVELOPER_NAME,
      hubPageUrl: id.HUB_PAGE_URL,
      aboutText: '',
    },
    tileTable: new Map(),
  };

  // "as const" keeps kind as the literal 'DrawerItem', which the items of DrawerConfig are told
  // apart by. The activity is passed by reference, so the drawer and the activities list share the
  // same configs.
  const drawerItem = (activity: ActivityConfig) => ({ kind: 'DrawerItem', activity }) as const;
  const drawer: DrawerConfig = {
    items: [
      drawerItem(dashboardConfig),
      { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
      drawerItem(galleryA.config),
      drawerItem(galleryB.config),
    ],
    title: id.APP_NAME,
    subtitle: '',
    headerImage: { assetPath: DRAWER_HEADER_IMAGE },
    scrollPosition: { offset: 0 },
  };

  // The ad unit lists are empty although the pages name ad networks, and the rate prompt is off
  // but keeps its full settings, while statistics stay enabled. The about page is in activities
  // but not in the drawer.
  return {
    appName: id.APP_NAME,
    appVersion: id.APP_VERSION,
    versionCode: id.VERSION_CODE,
    packageName: id.PACKAGE_NAME,
    builderVersion: id.BUILDER_VERSION,
    activities: [galleryA, galleryB, dashboard, about],
    theme: appTheme,
    drawer,
    interstitialAdUnits: [],
    bannerAdUnits: [],
    otherAdUnits: [],
    interstitialDelayMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    statsConfig: {
      baseUrl: id.STATS_BASE_URL,
      appUuid: id.STATS_APP_UUID,
      appKey: id.STATS_APP_KEY,
      serviceEnabled: true,
    },
    flurryAndroidApiKey: id.FLURRY_ANDROID_API_KEY,
    flurryIosApiKey: id.FLURRY_IOS_API_KEY,
    ratePrompt: {
      enabled: false,
      minDays: 1,
      remindDays: 3,
      storePackageId: id.PACKAGE_NAME,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    crashReporting: { crashUserId: id.CRASH_USER_ID, dsn: id.CRASH_DSN },
    projectId: id.PROJECT_ID,
    consent: { deviceHash: id.CONSENT_DEVICE_HASH, privacyPolicyUrl: id.CONSENT_PRIVACY_POLICY_URL },
  };
}
