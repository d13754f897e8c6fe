/** Material Icons code points of the shell's icons, as the configuration numbers them. */
export const MATERIAL_GLYPHS = Object.freeze({
  search: 0xe567,
  infoOutline: 0xe33d,
  menu: 0xe5d2,
  arrowBack: 0xe5c4,
  moreVert: 0xe5d4,
  close: 0xe5cd,
});
