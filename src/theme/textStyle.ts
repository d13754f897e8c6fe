import { isKnownFontFamily } from './fontCatalogue';
import type { Argb, FontSlant, FontWeight, IconStyle, TextRole, TextStyle, TextTheme } from './types';
import { TEXT_ROLES } from './types';

/** Failure of `lookupFont` for a family outside the catalogue. */
export class FontLookupError extends Error {
  readonly family: string;
  constructor(family: string) {
    super("No font family by name '" + family + "' was found.");
    this.name = 'FontLookupError';
    this.family = family;
  }
}

export interface TextStyleInit {
  inherit?: boolean;
  color?: Argb;
  fontSize?: number;
  fontWeight?: FontWeight;
  fontStyle?: FontSlant;
  fontFamily?: string;
}

/** A frozen text style; `inherit` defaults to true, weight to 400, slant to upright. */
export function textStyle(init: TextStyleInit): TextStyle {
  const style: {
    inherit: boolean;
    color?: Argb;
    fontSize?: number;
    fontWeight: FontWeight;
    fontStyle: FontSlant;
    fontFamily?: string;
  } = {
    inherit: init.inherit ?? true,
    fontWeight: init.fontWeight ?? 400,
    fontStyle: init.fontStyle ?? 'normal',
  };
  if (init.color !== undefined) style.color = init.color;
  if (init.fontSize !== undefined) style.fontSize = init.fontSize;
  if (init.fontFamily !== undefined) style.fontFamily = init.fontFamily;
  return Object.freeze(style);
}

/**
 * The style with the named family applied (at the style's weight and slant, which the
 * font files of fonts.ts, or the browser's fall-back, serve). Fails with
 * "No font family by name '<family>' was found." for a family outside the catalogue.
 */
export function lookupFont(family: string, style: TextStyle): TextStyle {
  if (!isKnownFontFamily(family)) throw new FontLookupError(family);
  return textStyle({ ...style, fontFamily: family });
}

/** The style with its colour replaced. */
export function recolorStyle(style: TextStyle, color: Argb): TextStyle {
  return textStyle({ ...style, color });
}

/** Every role that is set gets the colour; unset roles stay unset (absent). */
export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style !== undefined) out[role] = recolorStyle(style, color);
  }
  return Object.freeze(out);
}

/** A frozen text theme holding only the given roles of `theme` (those that are set). */
export function pickRoles(theme: TextTheme, roles: readonly TextRole[]): TextTheme {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of TEXT_ROLES) {
    const style = theme[role];
    if (style !== undefined && roles.includes(role)) out[role] = style;
  }
  return Object.freeze(out);
}

export function iconStyle(color: Argb, size: number, opacity: number): IconStyle {
  return Object.freeze({ color, size, opacity });
}

/** The toolkit's fall-back icon style: black, 24, fully opaque. */
export const FALLBACK_ICON_STYLE: IconStyle = iconStyle(0xff000000, 24, 1);

/** The icon style with its colour replaced. */
export function recolorIcon(style: IconStyle, color: Argb): IconStyle {
  return iconStyle(color, style.size, style.opacity);
}
