import type { OperatingSystem } from '../../platform/types';

/** Material Icons code points of the shell's icons, as the configuration numbers them. */
export const MATERIAL_GLYPHS = Object.freeze({
  search: 0xe567,
  infoOutline: 0xe33d,
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  /** The iOS back chevron; also the search field's leading button on every platform. */
  arrowBackIos: 0xe093,
  moreVert: 0xe5d4,
  close: 0xe5cd,
});

/** The back button's glyph: the chevron on iOS, the arrow elsewhere. */
export function backGlyph(os: OperatingSystem): number {
  return os === 'ios' ? MATERIAL_GLYPHS.arrowBackIos : MATERIAL_GLYPHS.arrowBack;
}
