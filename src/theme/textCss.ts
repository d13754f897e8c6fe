import type { CSSProperties } from 'react';
import { argbToCss } from './color';
import { platformOf } from './drawerTheme';
import { ENGLISH_LIKE_2018, fallbackTextColor, platformFontFamily } from './typography';
import type { Brightness, TargetPlatform, TextRole, TextStyle, TextTheme, ThemeConfig } from './types';
import { TEXT_ROLES } from './types';

/** CSS family list for a family named by `lookupFont`. */
export function cssFontFamily(family: string): string {
  return `"${family}", sans-serif`;
}

/**
 * CSS of one role. A set style gives size, weight, slant, family and colour; what it
 * leaves open (and a role that is not set altogether) comes from the toolkit's
 * fall-backs: the English-like 2018 geometry (which also gives the letter spacing), the
 * platform's font and the black or white colour set for the background's brightness.
 */
export function roleCss(
  role: TextRole,
  style: TextStyle | undefined,
  background: Brightness,
  platform: TargetPlatform,
): CSSProperties {
  const geometry = ENGLISH_LIKE_2018[role];
  return Object.freeze({
    fontFamily: style?.fontFamily !== undefined ? cssFontFamily(style.fontFamily) : platformFontFamily(platform, role),
    fontSize: `${style?.fontSize ?? geometry.fontSize}px`,
    fontWeight: style?.fontWeight ?? geometry.fontWeight,
    fontStyle: style?.fontStyle ?? 'normal',
    letterSpacing: `${geometry.letterSpacing}px`,
    lineHeight: 'normal',
    color: argbToCss(style?.color ?? fallbackTextColor(role, background)),
  });
}

export type RoleCssTable = Readonly<Record<TextRole, CSSProperties>>;

function table(theme: TextTheme | undefined, background: Brightness, platform: TargetPlatform): RoleCssTable {
  const out = {} as Record<TextRole, CSSProperties>;
  for (const role of TEXT_ROLES) out[role] = roleCss(role, theme?.[role], background, platform);
  return Object.freeze(out);
}

// Memos of pure functions of frozen records: what they hold never differs from a fresh answer.
const textCache = new WeakMap<ThemeConfig, RoleCssTable>();
const primaryCache = new WeakMap<ThemeConfig, RoleCssTable>();

/** CSS of every role of the theme's text theme (fall-backs for unset roles), kept per theme. */
export function textThemeCss(theme: ThemeConfig): RoleCssTable {
  let t = textCache.get(theme);
  if (t === undefined) {
    t = table(theme.textTheme, theme.brightness, platformOf(theme));
    textCache.set(theme, t);
  }
  return t;
}

/**
 * CSS of every role of the theme's primary text theme, kept per theme. Unset roles fall
 * back to the colour set that suits the primary colour's brightness.
 */
export function primaryTextThemeCss(theme: ThemeConfig): RoleCssTable {
  let t = primaryCache.get(theme);
  if (t === undefined) {
    t = table(theme.primaryTextTheme, theme.primaryColorBrightness, platformOf(theme));
    primaryCache.set(theme, t);
  }
  return t;
}
