// Where packaged images are served from. Vite serves `public/` at the site root; the
// asset generator writes to the same places, so both sides take their paths from here.

/** The size the packaged photos are made in: phone-shaped, sharp on a 360-wide screen at 3x. */
export const PHOTO_SIZE = { width: 1080, height: 1920 } as const;

/** URL of a packaged image at full size. */
export function assetUrl(assetPath: string): string {
  return `/${assetPath}`;
}

/** URL of the small square WebP that the photo grid shows in place of the full-size image. */
export function gridVariantUrl(assetPath: string): string {
  return `/variants/grid/${assetPath.replace(/\.[^./]*$/, '')}.webp`;
}

/** Pixel widths of the dashboard tile variants: a 348-wide card at 1x and 2x. */
export const TILE_VARIANT_WIDTHS = [348, 696] as const;

/** URL of a WebP variant of a tile picture, `width` pixels wide. */
export function tileVariantUrl(assetPath: string, width: number): string {
  return `/variants/tile/${assetPath.replace(/\.[^./]*$/, '')}-${width}.webp`;
}

/** Size of the drawer header variant: the 304 x 160 header at 2x. */
export const DRAWER_HEADER_VARIANT_SIZE = { width: 608, height: 320 } as const;

/** URL of the WebP variant of the drawer's header picture. */
export function drawerHeaderVariantUrl(assetPath: string): string {
  return `/variants/header/${assetPath.replace(/\.[^./]*$/, '')}.webp`;
}
