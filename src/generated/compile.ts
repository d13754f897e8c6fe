// Builds the configuration tree of a generated app from its checked description: one pass,
// each record after its parts and exactly once, the records of an activity shared by its
// entry, its drawer item and the tiles that open it.

import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DrawerConfig,
  IconConfig,
  PhotoItem,
  TileAppearance,
  TileConfig,
} from '../app/config';
// The theme's records and derivations alone: the entry runs this before the toolkit is loaded.
import { deriveActivityTheme } from '../theme/activityTheme';
import { buildAppTheme } from '../theme/appTheme';
import { iconStyle, lookupFont, textStyle } from '../theme/textStyle';
import type {
  CardStyle,
  ColorSchemeConfig,
  TargetPlatform,
  TextRole,
  TextStyle,
  TextStyleTable,
  ThemeConfig,
} from '../theme/types';
import { TEXT_ROLES } from '../theme/types';
import type {
  ActivityDescription,
  AppDescription,
  FontStyleDescription,
  StyleDescription,
  ThemeDescription,
  TileDescription,
} from './description';

/** What start-up needs of a generated app. */
export interface GeneratedAppSource {
  /** Builds the configuration for the platform the app runs on (its themes' type geometry; Android unless given). */
  buildConfig(platform?: TargetPlatform): AppConfig;
  /** The web app's Firebase options, for the browser's own platform. */
  readonly firebaseOptions: Readonly<Record<string, string>>;
}

/** The number a "0xAARRGGBB" text stands for. */
export function argb(hex: string): number {
  return Number.parseInt(hex.slice(2), 16);
}

function icon(codePoint: number): IconConfig {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: '@fortawesome/fontawesome-free', matchTextDirection: false };
}

function style(description: StyleDescription): TextStyle {
  const { color, ...rest } = description;
  return textStyle({ inherit: true, ...rest, ...(color === undefined ? {} : { color: argb(color) }) });
}

function fontStyle({ fontFamily, ...rest }: FontStyleDescription): TextStyle {
  return lookupFont(fontFamily, style(rest));
}

interface ThemeRecords {
  colorScheme: ColorSchemeConfig;
  textStyleTable: TextStyleTable;
  cardStyle: CardStyle;
  iconStyle: ReturnType<typeof iconStyle>;
}

/** The theme records the app theme is built from. */
export function themeRecords(theme: ThemeDescription): ThemeRecords {
  const scheme: Record<string, unknown> = {};
  for (const [role, value] of Object.entries(theme.colorScheme)) scheme[role] = role === 'brightness' ? value : argb(value);
  const styles: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const described = theme.textStyles.styles[role];
    if (described) styles[role] = style(described);
  }
  const card = theme.cardStyle;
  return {
    colorScheme: Object.freeze(scheme) as unknown as ColorSchemeConfig,
    textStyleTable: Object.freeze({ fontFamily: theme.textStyles.fontFamily, styles: Object.freeze(styles) }),
    cardStyle: Object.freeze({ ...card, color: argb(card.color), borderColor: argb(card.borderColor) }),
    iconStyle: iconStyle(argb(theme.iconStyle.color), theme.iconStyle.size, theme.iconStyle.opacity),
  };
}

function tileAppearance(tile: TileDescription): TileAppearance {
  return {
    image: { assetPath: tile.image },
    title: tile.title,
    titleStyle: fontStyle(tile.titleStyle),
    badgeStyle: fontStyle(tile.badgeStyle),
    margin: { ...tile.margin },
    cardColor: argb(tile.cardColor),
    captionColor: argb(tile.captionColor),
    borderColor: argb(tile.borderColor),
    borderWidth: tile.borderWidth,
    cornerRadius: tile.cornerRadius,
    columnSpan: tile.columnSpan,
    rowSpan: tile.rowSpan,
  };
}

function activityEntry(activity: ActivityDescription, theme: () => ThemeConfig): ActivityEntry {
  const common = {
    route: activity.route,
    icon: icon(activity.icon),
    title: activity.title,
    searchType: activity.searchType,
    tags: [...activity.tags],
    navigationType: activity.navigationType,
    ...(activity.ownTheme ? { theme: theme() } : {}),
    showBannerAds: activity.showBannerAds,
    showInterstitialAds: activity.showInterstitialAds,
    bannerAdNames: [...activity.bannerAdNames],
    interstitialAdNames: [...activity.interstitialAdNames],
  };
  switch (activity.kind) {
    case 'photoGallery': {
      const content: PhotoItem[] = activity.photos.map((photo) => ({
        image: { assetPath: photo.image },
        title: photo.title,
        caption: photo.caption,
        fileName: photo.fileName,
      }));
      const config = {
        kind: 'PhotoGalleryConfig',
        ...common,
        content,
        columnCount: activity.columnCount,
        tileStyle: activity.tileStyle,
        galleryFlags: [activity.galleryFlags[0], activity.galleryFlags[1]],
      } as const;
      // The badge is the one value counted when the app starts: the gallery's photos.
      const tiles = Object.entries(activity.tiles).map(([dashboard, tile]): [string, TileConfig] => [
        dashboard,
        { kind: 'DashboardTileConfig', ...tileAppearance(tile), targetActivity: config, badgeText: String(content.length) },
      ]);
      return { kind: 'PhotoGalleryEntry', config, tileTable: new Map(tiles) };
    }
    case 'dashboard': {
      const config = { kind: 'DashboardConfig', ...common, items: activity.items.map((item) => ({ ...item })) } as const;
      const cards = Object.entries(activity.linkCards).map(([id, card]): [string, TileConfig] => [
        id,
        { kind: 'LinkCardConfig', ...tileAppearance(card), linkUrl: card.linkUrl },
      ]);
      return { kind: 'DashboardEntry', config, tileTable: new Map(cards) };
    }
    case 'about': {
      const config = {
        kind: 'AboutConfig',
        ...common,
        developerName: activity.developerName,
        hubPageUrl: activity.hubPageUrl,
        aboutText: activity.aboutText,
      } as const;
      return { kind: 'AboutEntry', config, tileTable: new Map() };
    }
  }
}

/** The configuration tree of the described app, its themes set in the type geometry of `platform`. */
export function compileAppConfig(app: AppDescription, platform: TargetPlatform = 'android'): AppConfig {
  const records = themeRecords(app.theme);
  const appTheme = buildAppTheme(records.colorScheme, records.textStyleTable, {
    cardStyle: records.cardStyle,
    iconStyle: records.iconStyle,
    platform,
  });
  const activities = app.activities.map((activity) => activityEntry(activity, () => deriveActivityTheme(appTheme, records.colorScheme)));
  const byRoute = new Map<string, ActivityConfig>(activities.map((entry) => [entry.config.route, entry.config]));

  const drawer: DrawerConfig = {
    items: app.drawer.items.map((item) =>
      item.kind === 'item'
        ? { kind: 'DrawerItem', activity: byRoute.get(item.activity)! }
        : { kind: 'DrawerDivider', height: item.height, thickness: item.thickness, indent: item.indent },
    ),
    title: app.drawer.title,
    subtitle: app.drawer.subtitle,
    headerImage: { assetPath: app.drawer.headerImage },
    scrollPosition: { offset: 0 },
  };

  return {
    appName: app.appName,
    appVersion: app.appVersion,
    versionCode: app.versionCode,
    packageName: app.packageName,
    builderVersion: app.builderVersion,
    activities,
    theme: appTheme,
    drawer,
    interstitialAdUnits: app.interstitialAdUnits.map(({ adUnitId }) => ({ networkName: 'adMobInterstitial', adUnitId })),
    bannerAdUnits: app.bannerAdUnits.map(({ adUnitId }) => ({ networkName: 'adMobBanner', adUnitId })),
    otherAdUnits: [],
    interstitialDelayMs: app.interstitialDelayMs,
    initialRoute: app.initialRoute,
    statsConfig: { ...app.statsConfig },
    flurryAndroidApiKey: app.flurryAndroidApiKey,
    flurryIosApiKey: app.flurryIosApiKey,
    ratePrompt: { ...app.ratePrompt },
    crashReporting: { ...app.crashReporting },
    projectId: app.projectId,
    consent: { ...app.consent },
  };
}

/** The described app as start-up takes it. */
export function compileApp(app: AppDescription): GeneratedAppSource {
  return { buildConfig: (platform) => compileAppConfig(app, platform), firebaseOptions: app.firebase };
}

/** What a packaged image is to the app: a gallery's photo, a tile or link card, or the drawer's header. */
export type ImageRole = 'photo' | 'tile' | 'header';

/** Every packaged image a configuration names, with its role, for the asset generator. */
export function imageAssets(config: AppConfig): { assetPath: string; title: string; role: ImageRole }[] {
  const assets: { assetPath: string; title: string; role: ImageRole }[] = [];
  for (const entry of config.activities) {
    if (entry.kind === 'PhotoGalleryEntry') {
      for (const photo of entry.config.content) assets.push({ assetPath: photo.image.assetPath, title: photo.title, role: 'photo' });
    }
    for (const tile of entry.tileTable.values()) assets.push({ assetPath: tile.image.assetPath, title: tile.title, role: 'tile' });
  }
  assets.push({ assetPath: config.drawer.headerImage.assetPath, title: config.drawer.title, role: 'header' });
  return assets;
}
