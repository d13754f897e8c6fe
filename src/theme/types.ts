// Theme and typography records. Every value of these types is immutable:
// the builders freeze what they return, and the types are read-only throughout.

/** A 32-bit colour written 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

/**
 * The platform whose conventions a theme follows. The same names as the platform
 * layer's operating systems, so `platform.operatingSystem` can be handed over as is.
 */
export type TargetPlatform = 'android' | 'ios' | 'web';

/** The colour roles of the Material Design colour system that the generator sets. */
export interface ColorSchemeConfig {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer?: Argb;
  readonly primaryVariant?: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer?: Argb;
  readonly secondaryVariant?: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

/** Font weights 100 to 900 (stored by some tools as an index 0..8: `weight / 100 - 1`). */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type FontSlant = 'normal' | 'italic';

export interface TextStyle {
  /** Merge over the ambient style (always true in this app). */
  readonly inherit: boolean;
  readonly color?: Argb;
  /** Logical pixels. */
  readonly fontSize?: number;
  readonly fontWeight: FontWeight;
  readonly fontStyle: FontSlant;
  /** Set by `lookupFont`. */
  readonly fontFamily?: string;
}

/** The 15 text roles, in the toolkit's order. */
export const TEXT_ROLES = Object.freeze([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const);

export type TextRole = (typeof TEXT_ROLES)[number];

/** Role -> style. A role that is not set is absent (not present as a key). */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/** The generator's style table: the family every style is looked up in, and the styles. */
export interface TextStyleTable {
  readonly fontFamily: string;
  readonly styles: TextTheme;
}

export interface IconStyle {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface CardStyle {
  readonly color: Argb;
  /** Rounded-rectangle shape. */
  readonly cornerRadius: number;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  /** Where the outline is drawn relative to the edge; 'inside' in this app. */
  readonly borderAlign: 'inside' | 'center' | 'outside';
}

export interface DividerStyle {
  readonly color?: Argb;
  readonly thickness?: number;
  /** Start indent. */
  readonly indent?: number;
  readonly endIndent?: number;
  /** Height of the box the rule sits in. */
  readonly space?: number;
}

/**
 * The toolkit's 2018 type geometry (English-like, dense and tall script sets) for a
 * platform. The metrics themselves live in `typography.ts`.
 */
export interface TypographyConfig {
  readonly geometry: 'material2018';
  readonly scriptSets: readonly ['englishLike', 'dense', 'tall'];
  readonly platform: TargetPlatform;
}

export interface ThemeConfig {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  /** Elevation overlay on surfaces (on for dark schemes). */
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorSchemeConfig;
  /** Absent: the toolkit default. */
  readonly textTheme?: TextTheme;
  readonly primaryTextTheme?: TextTheme;
  readonly iconTheme?: IconStyle;
  readonly primaryIconTheme?: IconStyle;
  readonly cardTheme?: CardStyle;
  readonly dividerTheme?: DividerStyle;
  readonly typography?: TypographyConfig;
  /** Absent: the current platform. */
  readonly targetPlatform?: TargetPlatform;
}
