// Kept as the builder wrote it in TypeScript, to check the compiled description against
// (compile.test.ts) until the descriptions are trusted.
// The builder's output for this app: the whole configuration tree, built in one pass,
// each record after its parts and exactly once.

import type {
  AboutEntry,
  ActivityConfig,
  AppConfig,
  DashboardConfig,
  DashboardEntry,
  DashboardTileConfig,
  DrawerConfig,
  IconConfig,
  LinkCardConfig,
  PhotoGalleryConfig,
  PhotoGalleryEntry,
  PhotoItem,
  TileAppearance,
} from '../../../app/config';
import { ABOUT_ROUTE } from '../../../app/config';
import { buildAppTheme, deriveActivityTheme, lookupFont } from '../../../theme';
import type { TargetPlatform, ThemeConfig } from '../../../theme/types';
import * as id from './identity';
import { HARBOUR_NIGHTS_PHOTO_STAMPS, LIGHTHOUSES_PHOTO_STAMPS, SEA_CLIFFS_PHOTO_STAMPS } from './photoStamps';
import { cardStyle, colorScheme, iconStyle, textStyleTable } from './theme';

/**
 * The routes double as keys: dashboard items refer to an entry by its route, each gallery files
 * its tile under the dashboard's route, and a gallery's images lie in a folder named after its
 * route. Renaming a gallery route therefore changes its image paths too, and the packaged files
 * have to move with it.
 */
export const DASHBOARD_ROUTE = '/dashboard_1642335414_0232f9e171';
export const GALLERY_A_ROUTE = '/photogallery_1642335861_61f5a7fd9b';
export const GALLERY_B_ROUTE = '/photogallery_1642335955_59fef3bb0d';
export const GALLERY_C_ROUTE = '/photogallery_1642336123_b19aadd774';
/**
 * Unlike the routes this has no leading slash, so paths built from it add their own. It is the
 * link card's key in the dashboard's tile table.
 */
export const LINK_CARD_ID = 'linkcard_1642336260_b28643ac18';
export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1642336231107.png';

const ICON_IMAGES = 0xf302;
const ICON_TH_LARGE = 0xf00a;
const ICON_INFO = 0xf129;

function icon(codePoint: number): IconConfig {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false };
}

/**
 * Spread into the galleries and the dashboard; the about page sets its own values. The two names
 * are the same strings as the networkName of the ad units in buildAppConfig, so rename them
 * together.
 */
const WITH_ADS = {
  showBannerAds: true,
  showInterstitialAds: true,
  bannerAdNames: ['adMobBanner'],
  interstitialAdNames: ['adMobInterstitial'],
} as const;

/**
 * Keeps the order of the stamps but numbers the titles downwards, so the first photo has the
 * highest number: three stamps give (3), (2), (1). Adding a stamp at the front leaves the existing
 * titles as they were; adding one at the end renumbers them all.
 */
function photoList(route: string, title: string, stamps: readonly number[]): PhotoItem[] {
  // slice(1) drops the route's leading slash, which would otherwise double the one written here.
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
 * Puts each title in twice, one after the other, behind the two fixed words: two photos give 2 + 2
 * * 2 = 6 tags. The repeats are part of the output, so don't filter them out.
 */
function galleryTags(content: readonly PhotoItem[]): string[] {
  return ['photo', 'gallery', ...content.flatMap((photo) => [photo.title, photo.title])];
}

/**
 * The card, caption and border colours have the same values as surface, background and
 * primaryContainer in this app's colour scheme, but are written out here. A change to the scheme
 * doesn't reach the tiles by itself.
 */
function tileAppearance(title: string, assetPath: string): TileAppearance {
  const style = lookupFont('Lato', {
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
    cardColor: 0xffb5daea,
    captionColor: 0xfff1f7f5,
    borderColor: 0xff15473a,
    borderWidth: 1,
    cornerRadius: 5,
    columnSpan: 2,
    rowSpan: 1,
  };
}

/**
 * Builds a gallery page together with the dashboard tile that opens it. The photo list is made
 * once and feeds the page's content, its search tags and the tile's badge, so the three agree.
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
    icon: icon(ICON_IMAGES),
    title,
    searchType: 'none',
    tags: galleryTags(content),
    navigationType: 'backButton',
    theme,
    ...WITH_ADS,
    content,
    columnCount: 2,
    tileStyle: 'imageOnly',
    galleryFlags: [true, true],
  };
  // The tile holds the gallery's config object itself, not its route. The badge is the photo count
  // as text, fixed at this point; photos added to the list later would not change it.
  const tile: DashboardTileConfig = {
    kind: 'DashboardTileConfig',
    ...tileAppearance(title, tileImage),
    targetActivity: config,
    badgeText: String(config.content.length),
  };
  // The key has to equal the tileKey of the dashboard item that names this gallery.
  return { kind: 'PhotoGalleryEntry', config, tileTable: new Map([[DASHBOARD_ROUTE, tile]]) };
}

/** The configuration tree, its themes set in the type geometry of `platform`, the platform it runs on. */
export function buildAppConfig(platform: TargetPlatform = 'android'): AppConfig {
  const appTheme = buildAppTheme(colorScheme, textStyleTable, { cardStyle, iconStyle, platform });
  // A function rather than a value, so the derivation runs anew for each of the three galleries
  // and the dashboard. All four start from the one appTheme.
  const activityTheme = () => deriveActivityTheme(appTheme, colorScheme);

  const galleryA = galleryEntry(
    GALLERY_A_ROUTE,
    id.GALLERY_A_TITLE,
    LIGHTHOUSES_PHOTO_STAMPS,
    `downloaded_assets${GALLERY_A_ROUTE}/file_1642335918825.jpg`,
    activityTheme(),
  );
  const galleryB = galleryEntry(
    GALLERY_B_ROUTE,
    id.GALLERY_B_TITLE,
    SEA_CLIFFS_PHOTO_STAMPS,
    `downloaded_assets${GALLERY_B_ROUTE}/file_1642336020582.jpg`,
    activityTheme(),
  );
  const galleryC = galleryEntry(
    GALLERY_C_ROUTE,
    id.GALLERY_C_TITLE,
    HARBOUR_NIGHTS_PHOTO_STAMPS,
    `downloaded_assets${GALLERY_C_ROUTE}/file_1642336202172.jpg`,
    activityTheme(),
  );

  // Each item names a tile by the route of the entry holding it and the key in that entry's
  // tileTable. The gallery tiles sit with their galleries under the dashboard's route; the link
  // card belongs to no gallery, so its owner is the dashboard itself.
  const dashboardConfig: DashboardConfig = {
    kind: 'DashboardConfig',
    route: DASHBOARD_ROUTE,
    icon: icon(ICON_TH_LARGE),
    title: 'Dashboard',
    searchType: 'activityTags',
    tags: [],
    navigationType: 'drawer',
    theme: activityTheme(),
    ...WITH_ADS,
    items: [
      { ownerRoute: GALLERY_A_ROUTE, tileKey: DASHBOARD_ROUTE },
      { ownerRoute: GALLERY_B_ROUTE, tileKey: DASHBOARD_ROUTE },
      { ownerRoute: GALLERY_C_ROUTE, tileKey: DASHBOARD_ROUTE },
      { ownerRoute: DASHBOARD_ROUTE, tileKey: LINK_CARD_ID },
    ],
  };
  const linkCard: LinkCardConfig = {
    kind: 'LinkCardConfig',
    ...tileAppearance('Rate Us', `downloaded_assets/${LINK_CARD_ID}/file_1642336284208.png`),
    linkUrl: id.LINK_CARD_URL,
  };
  const dashboard: DashboardEntry = {
    kind: 'DashboardEntry',
    config: dashboardConfig,
    tileTable: new Map([[LINK_CARD_ID, linkCard]]),
  };

  // The one page with no theme of its own, and no tile leads to it. Its navigationType is the
  // string 'null', not the value null.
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

  const activities = [galleryA, galleryB, galleryC, dashboard, about];
  // Without "as const" the network name would widen to string in this unannotated array and lose
  // its literal type.
  const interstitialAdUnits = [
    { networkName: 'adMobInterstitial', adUnitId: id.INTERSTITIAL_AD_UNIT_ID } as const,
  ];
  const bannerAdUnits = [{ networkName: 'adMobBanner', adUnitId: id.BANNER_AD_UNIT_ID } as const];

  // Drawer items carry the activity's config object, whereas dashboard items carry routes. The
  // drawer thus shares its configs with the activities list and must be built after them.
  const drawerItem = (activity: ActivityConfig) => ({ kind: 'DrawerItem', activity }) as const;
  const drawer: DrawerConfig = {
    items: [
      drawerItem(dashboardConfig),
      { kind: 'DrawerDivider', height: 10, thickness: 1, indent: 15 },
      drawerItem(galleryA.config),
      drawerItem(galleryB.config),
      drawerItem(galleryC.config),
    ],
    title: id.APP_NAME,
    subtitle: '',
    headerImage: { assetPath: DRAWER_HEADER_IMAGE },
    scrollPosition: { offset: 0 },
  };

  const statsConfig = {
    baseUrl: id.STATS_BASE_URL,
    appUuid: id.STATS_APP_UUID,
    appKey: id.STATS_APP_KEY,
    serviceEnabled: true,
  };
  const ratePrompt = {
    enabled: true,
    minDays: 1,
    remindDays: 3,
    storePackageId: id.PACKAGE_NAME,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  };

  // The initial route has to be that of an entry in activities, here the dashboard. The
  // interstitial delay is in milliseconds: 120000 is two minutes.
  return {
    appName: id.APP_NAME,
    appVersion: id.APP_VERSION,
    versionCode: id.VERSION_CODE,
    packageName: id.PACKAGE_NAME,
    builderVersion: id.BUILDER_VERSION,
    activities,
    theme: appTheme,
    drawer,
    interstitialAdUnits,
    bannerAdUnits,
    otherAdUnits: [],
    interstitialDelayMs: 120000,
    initialRoute: DASHBOARD_ROUTE,
    statsConfig,
    flurryAndroidApiKey: id.FLURRY_ANDROID_API_KEY,
    flurryIosApiKey: id.FLURRY_IOS_API_KEY,
    ratePrompt,
    crashReporting: { crashUserId: id.CRASH_USER_ID, dsn: id.CRASH_DSN },
    projectId: id.PROJECT_ID,
    consent: { deviceHash: id.CONSENT_DEVICE_HASH, privacyPolicyUrl: id.CONSENT_PRIVACY_POLICY_URL },
  };
}

/** Every packaged image the configuration names, for the asset generator. */
export function imageAssets(config: AppConfig): { assetPath: string; title: string }[] {
  // Lists, entry by entry, a gallery's photos and then the entry's tiles, with the drawer header
  // last. Nothing is deduplicated, so a path used twice appears twice. For this app that makes the
  // photos plus five: three gallery tiles, the link card and the header.
  const assets: { assetPath: string; title: string }[] = [];
  for (const entry of config.activities) {
    if (entry.kind === 'PhotoGalleryEntry') {
      for (const photo of entry.config.content) assets.push({ assetPath: photo.image.assetPath, title: photo.title });
    }
    for (const tile of entry.tileTable.values()) assets.push({ assetPath: tile.image.assetPath, title: tile.title });
  }
  assets.push({ assetPath: config.drawer.headerImage.assetPath, title: config.drawer.title });
  return assets;
}
