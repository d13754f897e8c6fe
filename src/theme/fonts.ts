// The bundled fonts: Roboto 300 (text theme) and Lato 700 (dashboard tiles), in their Latin
// subsets, which cover every text of the app, and Material Icons cut to the glyphs the app
// draws. The Font Awesome solid face is loaded by the first glyph drawn in it. Import this
// module once at the app entry. Other catalogue families are named but not bundled.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import 'virtual:material-icons.css';

export { Glyph, IconGlyph } from './Glyph';
export type { GlyphProps, IconGlyphProps } from './Glyph';
export { GLYPH_FONTS, glyphFamilyOf } from './glyphFonts';
export type { GlyphFamily, GlyphFont } from './glyphFonts';
