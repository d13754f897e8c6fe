import { type CSSProperties, useContext } from 'react';
import { useTheme } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { FontAwesomeContext } from './fontAwesomeLoader';
import { GLYPH_FONTS, glyphFamilyOf } from './glyphFonts';
import type { GlyphFamily } from './glyphFonts';
import { bundledMaterialCodePoint } from './materialCodePoints';

export interface GlyphProps {
  codePoint: number;
  family: GlyphFamily;
  /** Logical pixels. Default: the ambient icon style's size (24 without one). */
  size?: number;
  /** CSS colour. Default: the current text colour, so buttons and app bars tint it. */
  color?: string;
  /** Accessible name; without it the glyph is hidden from assistive technology. */
  title?: string;
}

/**
 * One icon-font character, drawn by code point in its bundled font (Material Icons comes
 * from './fonts', imported once at the app entry; Font Awesome loads on first use).
 */
export function Glyph({ codePoint, family, size, color, title }: GlyphProps) {
  const fontAwesome = useContext(FontAwesomeContext);
  if (family === 'fontAwesomeSolid') fontAwesome?.request();
  const theme = useTheme() as Partial<Theme>;
  const px = size ?? theme.app?.iconTheme?.size ?? 24;
  const font = GLYPH_FONTS[family];
  const style: CSSProperties = {
    display: 'inline-block',
    fontFamily: font.cssFamily,
    fontWeight: font.fontWeight,
    fontStyle: 'normal',
    fontSize: `${px}px`,
    lineHeight: 1,
    width: `${px}px`,
    height: `${px}px`,
    textAlign: 'center',
    overflow: 'hidden',
    flexShrink: 0,
    color: color ?? 'currentColor',
    userSelect: 'none',
    WebkitFontSmoothing: 'antialiased',
    MozOsxFontSmoothing: 'grayscale',
    textRendering: 'optimizeLegibility',
    direction: 'ltr',
  };
  const labelled = title !== undefined && title !== '';
  return (
    <span
      style={style}
      data-glyph={family}
      {...(labelled ? { role: 'img', 'aria-label': title, title } : { 'aria-hidden': true })}
    >
      {String.fromCodePoint(family === 'materialIcons' ? bundledMaterialCodePoint(codePoint) : codePoint)}
    </span>
  );
}

export interface IconGlyphProps extends Omit<GlyphProps, 'codePoint' | 'family'> {
  /** A configuration icon: code point and icon font family name ("FontAwesome5_Solid"). */
  icon: { readonly codePoint: number; readonly fontFamily: string };
}

/** A configuration icon as a glyph; nothing for an unknown icon font. */
export function IconGlyph({ icon, ...rest }: IconGlyphProps) {
  const family = glyphFamilyOf(icon.fontFamily);
  if (family === undefined) return null;
  return <Glyph codePoint={icon.codePoint} family={family} {...rest} />;
}
