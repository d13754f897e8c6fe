import type { Argb, Brightness, FontWeight, TargetPlatform, TextRole, TypographyConfig } from './types';

function geometryFor(platform: TargetPlatform): TypographyConfig {
  return Object.freeze({
    geometry: 'material2018' as const,
    scriptSets: Object.freeze(['englishLike', 'dense', 'tall'] as const),
    platform,
  });
}

// Made once for each platform, so every theme of a platform holds the same record.
const TYPOGRAPHY_2018: Readonly<Record<TargetPlatform, TypographyConfig>> = Object.freeze({
  android: geometryFor('android'),
  ios: geometryFor('ios'),
  web: geometryFor('web'),
});

/** The toolkit's 2018 type geometry (English-like, dense and tall sets) for a platform. */
export function typography2018(platform: TargetPlatform): TypographyConfig {
  return TYPOGRAPHY_2018[platform] ?? geometryFor(platform);
}

export interface RoleGeometry {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** Logical pixels. */
  readonly letterSpacing: number;
}

/** The English-like 2018 geometry: size, weight and letter spacing of every role. */
export const ENGLISH_LIKE_2018: Readonly<Record<TextRole, RoleGeometry>> = Object.freeze({
  displayLarge: Object.freeze({ fontSize: 96, fontWeight: 300, letterSpacing: -1.5 }),
  displayMedium: Object.freeze({ fontSize: 60, fontWeight: 300, letterSpacing: -0.5 }),
  displaySmall: Object.freeze({ fontSize: 48, fontWeight: 400, letterSpacing: 0 }),
  headlineLarge: Object.freeze({ fontSize: 40, fontWeight: 400, letterSpacing: 0.25 }),
  headlineMedium: Object.freeze({ fontSize: 34, fontWeight: 400, letterSpacing: 0.25 }),
  headlineSmall: Object.freeze({ fontSize: 24, fontWeight: 400, letterSpacing: 0 }),
  titleLarge: Object.freeze({ fontSize: 20, fontWeight: 500, letterSpacing: 0.15 }),
  titleMedium: Object.freeze({ fontSize: 16, fontWeight: 400, letterSpacing: 0.15 }),
  titleSmall: Object.freeze({ fontSize: 14, fontWeight: 500, letterSpacing: 0.1 }),
  bodyLarge: Object.freeze({ fontSize: 16, fontWeight: 400, letterSpacing: 0.5 }),
  bodyMedium: Object.freeze({ fontSize: 14, fontWeight: 400, letterSpacing: 0.25 }),
  bodySmall: Object.freeze({ fontSize: 12, fontWeight: 400, letterSpacing: 0.4 }),
  labelLarge: Object.freeze({ fontSize: 14, fontWeight: 500, letterSpacing: 1.25 }),
  labelMedium: Object.freeze({ fontSize: 11, fontWeight: 400, letterSpacing: 1.5 }),
  labelSmall: Object.freeze({ fontSize: 10, fontWeight: 400, letterSpacing: 1.5 }),
});

/** Opacity of each role in the toolkit's black and white colour sets (54 %, 87 % or 100 %). */
const SET_EMPHASIS: Readonly<Record<TextRole, 'medium' | 'high' | 'full'>> = Object.freeze({
  displayLarge: 'medium',
  displayMedium: 'medium',
  displaySmall: 'medium',
  headlineLarge: 'medium',
  headlineMedium: 'medium',
  headlineSmall: 'high',
  titleLarge: 'high',
  titleMedium: 'high',
  titleSmall: 'full',
  bodyLarge: 'high',
  bodyMedium: 'high',
  bodySmall: 'medium',
  labelLarge: 'high',
  labelMedium: 'full',
  labelSmall: 'full',
});

/**
 * The toolkit's fall-back colour of a role: the black set on a light background
 * (black54 / black87 / black), the white set on a dark one (white70 / white / white).
 */
export function fallbackTextColor(role: TextRole, background: Brightness): Argb {
  const emphasis = SET_EMPHASIS[role];
  if (background === 'light') {
    return emphasis === 'medium' ? 0x8a000000 : emphasis === 'high' ? 0xdd000000 : 0xff000000;
  }
  return emphasis === 'medium' ? 0xb3ffffff : 0xffffffff;
}

/** Roles the iOS sets draw in the system's display face; the others take its text face. */
const IOS_DISPLAY_ROLES: ReadonlySet<TextRole> = new Set<TextRole>([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
]);

const IOS_DISPLAY_FACE = '"SF Pro Display", -apple-system, BlinkMacSystemFont, "Helvetica Neue", sans-serif';
const IOS_TEXT_FACE = '"SF Pro Text", -apple-system, BlinkMacSystemFont, "Helvetica Neue", sans-serif';
const MATERIAL_FACE = '"Roboto", "Helvetica", "Arial", sans-serif';

/**
 * CSS family list of the toolkit's own text font on a platform, for a role that names no
 * family. iOS sets large roles in the system's display face and the rest in its text face;
 * elsewhere every role is Roboto. Without a role: the body text's face.
 */
export function platformFontFamily(platform: TargetPlatform, role: TextRole = 'bodyLarge'): string {
  if (platform !== 'ios') return MATERIAL_FACE;
  return IOS_DISPLAY_ROLES.has(role) ? IOS_DISPLAY_FACE : IOS_TEXT_FACE;
}
