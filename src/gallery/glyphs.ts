/** Material Icons code points of the gallery's icons, as the configuration numbers them. */
export const GALLERY_GLYPHS = Object.freeze({
  error: 0xe237,
  zoom: 0xe6ff,
  share: 0xe593,
  wallpaper: 0xe6ca,
  close: 0xe16a,
  crop: 0xe1a3,
  homeScreen: 0xe318,
  lockScreen: 0xe3ae,
  both: 0xe5c6,
});

/** Font Awesome 5 solid: the crop frame's corner handle. */
export const CROP_HANDLE_GLYPH = 0xf338;
