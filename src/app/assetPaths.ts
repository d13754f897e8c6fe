// Where packaged images are served from. Vite serves `public/` at the site root; the
// asset generator writes to the same places, so both sides take their paths from here.

/** The size the packaged photos are made in: phone-shaped, sharp on a 360-wide screen at 3x. */
export const PHOTO_SIZE = { width: 1080, height: 1920 } as const;

/** URL of a packaged image at full size. */
export function assetUrl(assetPath: string): string {
  return `/${assetPath}`;
}

/** The smaller WebP copies made of packaged pictures: photos' grid squares, dashboard tiles, the drawer header. */
export type VariantKind = 'grid' | 'tile' | 'header';

/** URL of the WebP variant of a packaged picture, `width` pixels wide. */
export function variantUrl(kind: VariantKind, assetPath: string, width: number): string {
  return `/variants/${kind}/${assetPath.replace(/\.[^./]*$/, '')}-${width}.webp`;
}

const VARIANT_URL = /^\/variants\/(grid|tile|header)\/(.+)-(\d+)\.webp$/;

/** The kind, picture (its asset path without extension) and width of a variant URL's path. */
export function parseVariantUrl(pathname: string): { kind: VariantKind; base: string; width: number } | undefined {
  const match = VARIANT_URL.exec(pathname);
  return match ? { kind: match[1] as VariantKind, base: match[2]!, width: Number(match[3]) } : undefined;
}
