// A generated app as the builder describes it in its folder's app.json: plain data, checked
// by the build before it is compiled into the configuration records (see compile.ts).
// Colours are written "0xAARRGGBB"; image paths are paths of packaged images.

import type { FontSlant, FontWeight, TextRole } from '../theme/types';

export type HexArgb = string;

export interface StyleDescription {
  readonly inherit?: boolean;
  readonly color?: HexArgb;
  readonly fontSize?: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
}

/** A style in a family of the font catalogue. */
export interface FontStyleDescription extends StyleDescription {
  readonly fontFamily: string;
}

export interface ThemeDescription {
  readonly colorScheme: {
    readonly brightness: 'light' | 'dark';
    readonly primary: HexArgb;
    readonly onPrimary: HexArgb;
    readonly primaryContainer?: HexArgb;
    readonly primaryVariant?: HexArgb;
    readonly secondary: HexArgb;
    readonly onSecondary: HexArgb;
    readonly secondaryContainer?: HexArgb;
    readonly secondaryVariant?: HexArgb;
    readonly error: HexArgb;
    readonly onError: HexArgb;
    readonly background: HexArgb;
    readonly onBackground: HexArgb;
    readonly surface: HexArgb;
    readonly onSurface: HexArgb;
  };
  readonly textStyles: {
    readonly fontFamily: string;
    readonly styles: Readonly<Partial<Record<TextRole, StyleDescription>>>;
  };
  readonly cardStyle: {
    readonly color: HexArgb;
    readonly cornerRadius: number;
    readonly borderColor: HexArgb;
    readonly borderWidth: number;
    readonly borderAlign: 'inside' | 'center' | 'outside';
  };
  readonly iconStyle: { readonly color: HexArgb; readonly size: number; readonly opacity: number };
}

export interface TileDescription {
  readonly title: string;
  readonly image: string;
  readonly titleStyle: FontStyleDescription;
  readonly badgeStyle: FontStyleDescription;
  readonly margin: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
  readonly cardColor: HexArgb;
  readonly captionColor: HexArgb;
  readonly borderColor: HexArgb;
  readonly borderWidth: number;
  readonly cornerRadius: number;
  readonly columnSpan: number;
  readonly rowSpan: number;
}

export interface LinkCardDescription extends TileDescription {
  readonly linkUrl: string;
}

export interface PhotoDescription {
  readonly image: string;
  readonly title: string;
  readonly caption: string;
  readonly fileName: string;
}

interface ActivityDescriptionBase {
  readonly route: string;
  readonly title: string;
  /** Code point of a Font Awesome 5 Solid glyph. */
  readonly icon: number;
  readonly searchType: 'none' | 'activityTags';
  readonly tags: readonly string[];
  readonly navigationType: string;
  /** Whether the activity has a theme of its own, derived from the app theme. */
  readonly ownTheme: boolean;
  readonly showBannerAds: boolean;
  readonly showInterstitialAds: boolean;
  readonly bannerAdNames: readonly string[];
  readonly interstitialAdNames: readonly string[];
}

export interface GalleryDescription extends ActivityDescriptionBase {
  readonly kind: 'photoGallery';
  readonly columnCount: number;
  readonly tileStyle: 'imageOnly';
  readonly galleryFlags: readonly [boolean, boolean];
  readonly photos: readonly PhotoDescription[];
  /** The gallery's tiles by the route of the dashboard that shows each. */
  readonly tiles: Readonly<Record<string, TileDescription>>;
}

export interface DashboardDescription extends ActivityDescriptionBase {
  readonly kind: 'dashboard';
  readonly items: readonly { readonly ownerRoute: string; readonly tileKey: string }[];
  /** The dashboard's link cards by their ids. */
  readonly linkCards: Readonly<Record<string, LinkCardDescription>>;
}

export interface AboutDescription extends ActivityDescriptionBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly hubPageUrl: string;
  readonly aboutText: string;
}

export type ActivityDescription = GalleryDescription | DashboardDescription | AboutDescription;

export type DrawerItemDescription =
  | { readonly kind: 'item'; readonly activity: string }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface AppDescription {
  readonly appName: string;
  /** The name under the icon and in the browser's lists, where the whole name would be cut. */
  readonly shortName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly theme: ThemeDescription;
  readonly activities: readonly ActivityDescription[];
  readonly initialRoute: string;
  readonly drawer: {
    readonly title: string;
    readonly subtitle: string;
    readonly headerImage: string;
    readonly items: readonly DrawerItemDescription[];
  };
  readonly interstitialAdUnits: readonly { readonly adUnitId: string }[];
  readonly bannerAdUnits: readonly { readonly adUnitId: string }[];
  readonly interstitialDelayMs: number;
  readonly statsConfig: { readonly baseUrl: string; readonly appUuid: string; readonly appKey: string; readonly serviceEnabled: boolean };
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly ratePrompt: {
    readonly enabled: boolean;
    readonly minDays: number;
    readonly remindDays: number;
    readonly storePackageId: string;
    readonly message: string;
  };
  readonly crashReporting: { readonly crashUserId: string; readonly dsn: string };
  readonly consent: { readonly deviceHash: string; readonly privacyPolicyUrl: string };
  /** The web app's Firebase options: public client identifiers. */
  readonly firebase: Readonly<Record<string, string>>;
}
