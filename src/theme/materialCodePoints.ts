/**
 * The configuration numbers a few Material Icons glyphs differently from the bundled web
 * font (whose numbers are the icon set's own): search and info-outline, for instance.
 */
const BUNDLED_CODE_POINT: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info outline
  [0xe237, 0xe000], // error
  [0xe6ff, 0xe56b], // zoom out map
  [0xe593, 0xe80d], // share
  [0xe6ca, 0xe1bc], // wallpaper
  [0xe16a, 0xe5cd], // close
  [0xe1a3, 0xe3be], // crop
  [0xe318, 0xe88a], // home
  [0xe3ae, 0xe897], // lock
  [0xe5c6, 0xe32c], // smartphone
  [0xe093, 0xe5e0], // arrow back (iOS style)
]);

/** The bundled font's code point for a configured Material Icons code point. */
export function bundledMaterialCodePoint(codePoint: number): number {
  return BUNDLED_CODE_POINT.get(codePoint) ?? codePoint;
}
