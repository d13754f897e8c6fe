/**
 * The configuration numbers a few Material Icons glyphs differently from the bundled web
 * font (whose numbers are the icon set's own): search and info-outline, for instance.
 */
const BUNDLED_CODE_POINT: ReadonlyMap<number, number> = new Map([
  [0xe567, 0xe8b6], // search
  [0xe33d, 0xe88f], // info outline
  [0xe093, 0xe5e0], // arrow back (iOS style)
]);

/** The bundled font's code point for a configured Material Icons code point. */
export function bundledMaterialCodePoint(codePoint: number): number {
  return BUNDLED_CODE_POINT.get(codePoint) ?? codePoint;
}
