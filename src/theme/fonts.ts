// The bundled fonts: Roboto 300 (text theme), Lato 700 (dashboard tiles), Material Icons
// and the Font Awesome 5 Free solid face ("Font Awesome 5 Free", weight 900). Import this
// module once at the app entry. Other catalogue families are named but not bundled.
import '@fontsource/roboto/300.css';
import '@fontsource/lato/700.css';
import '@fontsource/material-icons/index.css';
import '@fortawesome/fontawesome-free/css/solid.min.css';

export { Glyph, IconGlyph } from './Glyph';
export type { GlyphProps, IconGlyphProps } from './Glyph';
export { GLYPH_FONTS, glyphFamilyOf } from './glyphFonts';
export type { GlyphFamily, GlyphFont } from './glyphFonts';
