// The bundled fonts, in their Latin subsets, which cover every text of the apps: the text
// families at the weights the generated style tables use (Roboto 300, Nunito 400), the tile
// families at 700 (Lato, Nunito), and Material Icons cut to the glyphs the app draws. The
// browser downloads a face only when a text uses it. The Font Awesome solid face is loaded
// by the first glyph drawn in it. Import this module once at the app entry. Other catalogue
// families are named but not bundled.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/nunito/latin-400.css';
import '@fontsource/nunito/latin-700.css';
import 'virtual:material-icons.css';
