// The configuration records of a generated app. Every record is built once at start-up
// and shared read-only; `DashboardConfig.resolvedTiles` is the one slot filled later.
//
// Left out because nothing reads them: the builder's unnamed flags, optional slots and
// empty lists on AppConfig, the activity records and DrawerConfig, the dashboard's layout
// flags and column count, AboutConfig's trailing slots, the ad units' run-time state (the
// ads subsystem keeps its own) and the drawer items' two flags.

import type { TextStyle, ThemeConfig } from '../theme/types';

export type Argb = number;

/** A glyph of the Font Awesome 5 Solid icon font. */
export interface IconConfig {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags';

/** Path of an image packaged with the app. */
export interface ImageRef {
  readonly assetPath: string;
}

export interface PhotoItem {
  readonly image: ImageRef;
  readonly title: string;
  readonly caption: string;
  readonly fileName: string;
}

export type GridTileStyle = 'imageOnly';

interface ActivityConfigBase {
  readonly route: string;
  readonly icon: IconConfig;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** "drawer", "none", or anything else for the automatic back button. */
  readonly navigationType: string;
  readonly theme?: ThemeConfig;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
}

export interface DashboardItemRef {
  readonly ownerRoute: string;
  readonly tileKey: string;
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'DashboardConfig';
  readonly items: readonly DashboardItemRef[];
  /** Filled by the first tile resolution and kept for the run. */
  resolvedTiles?: readonly TileConfig[];
}

export interface PhotoGalleryConfig extends ActivityConfigBase {
  readonly kind: 'PhotoGalleryConfig';
  readonly content: readonly PhotoItem[];
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  /** Handed unchanged to the grid tiles and the photo viewer. */
  readonly galleryFlags: readonly [boolean, boolean];
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'AboutConfig';
  readonly developerName: string;
  readonly hubPageUrl: string;
  readonly aboutText: string;
}

export type ActivityConfig = DashboardConfig | PhotoGalleryConfig | AboutConfig;

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileAppearance {
  readonly image: ImageRef;
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly badgeStyle?: TextStyle;
  readonly margin: EdgeInsets;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface DashboardTileConfig extends TileAppearance {
  readonly kind: 'DashboardTileConfig';
  readonly targetActivity: ActivityConfig;
  readonly badgeText: string;
}

export interface LinkCardConfig extends TileAppearance {
  readonly kind: 'LinkCardConfig';
  readonly linkUrl: string;
}

export type TileConfig = DashboardTileConfig | LinkCardConfig;

export type TileTable = ReadonlyMap<string, TileConfig>;

interface ActivityEntryBase<C extends ActivityConfig> {
  readonly config: C;
  readonly tileTable: TileTable;
}

export interface DashboardEntry extends ActivityEntryBase<DashboardConfig> {
  readonly kind: 'DashboardEntry';
}
export interface PhotoGalleryEntry extends ActivityEntryBase<PhotoGalleryConfig> {
  readonly kind: 'PhotoGalleryEntry';
}
export interface AboutEntry extends ActivityEntryBase<AboutConfig> {
  readonly kind: 'AboutEntry';
}

export type ActivityEntry = DashboardEntry | PhotoGalleryEntry | AboutEntry;

export interface DrawerItem {
  readonly kind: 'DrawerItem';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'DrawerDivider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** Lives as long as the configuration, so the drawer list keeps its place between openings. */
export interface ScrollPosition {
  offset: number;
}

export interface DrawerConfig {
  readonly items: readonly (DrawerItem | DrawerDivider)[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage: ImageRef;
  readonly scrollPosition: ScrollPosition;
}

export interface AdMobInterstitialUnit {
  readonly networkName: 'adMobInterstitial';
  readonly adUnitId: string;
}

export interface AdMobBannerUnit {
  readonly networkName: 'adMobBanner';
  readonly adUnitId: string;
}

export type AdUnit = AdMobInterstitialUnit | AdMobBannerUnit;

export interface StatsConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly serviceEnabled: boolean;
}

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storePackageId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly crashUserId: string;
  readonly dsn: string;
}

export interface ConsentConfig {
  readonly deviceHash: string;
  readonly privacyPolicyUrl: string;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly AdMobInterstitialUnit[];
  readonly bannerAdUnits: readonly AdMobBannerUnit[];
  readonly otherAdUnits: readonly AdUnit[];
  readonly interstitialDelayMs: number;
  readonly initialRoute: string;
  readonly statsConfig: StatsConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratePrompt: RatePromptConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
  /** An optional extension record made available app-wide; absent in generated apps so far. */
  readonly extension?: Readonly<Record<string, unknown>>;
}

/** The about page's route: the app bar's about action and the drawer's about entry push it. */
export const ABOUT_ROUTE = '/about';

/** The first activity whose route equals `route`, or undefined. */
export function findActivity(
  activities: readonly ActivityEntry[],
  route: string,
): ActivityEntry | undefined {
  return activities.find((entry) => entry.config.route === route);
}
