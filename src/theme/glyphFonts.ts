/** The icon fonts a glyph can come from. */
export type GlyphFamily = 'materialIcons' | 'fontAwesomeSolid';

export interface GlyphFont {
  /** CSS font family of the bundled font face. */
  readonly cssFamily: string;
  /** The weight the face is registered at. */
  readonly fontWeight: number;
}

export const GLYPH_FONTS: Readonly<Record<GlyphFamily, GlyphFont>> = Object.freeze({
  materialIcons: Object.freeze({ cssFamily: "'Material Icons'", fontWeight: 400 }),
  fontAwesomeSolid: Object.freeze({ cssFamily: "'Font Awesome 5 Free'", fontWeight: 900 }),
});

/**
 * The glyph family of a configuration icon font name: "FontAwesome5_Solid" and
 * "MaterialIcons" (the toolkit's icons); undefined for any other name.
 */
export function glyphFamilyOf(fontFamily: string): GlyphFamily | undefined {
  switch (fontFamily) {
    case 'FontAwesome5_Solid':
      return 'fontAwesomeSolid';
    case 'MaterialIcons':
      return 'materialIcons';
    default:
      return undefined;
  }
}
