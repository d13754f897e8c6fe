// Which variant of a packaged picture a screen needs. Each kind comes in one width per
// device scale (1x, 2x, 3x), each the widest box the kind fills on a 430 CSS px phone in
// portrait times the scale, so a phone of 360 to 430 CSS px asks for the variant of its own
// scale and never draws one upscaled.

import { variantUrl, parseVariantUrl, type VariantKind } from './assetPaths';

/** The device scales variants are made for; widths below are listed in this order. */
export const VARIANT_SCALES = [1, 2, 3] as const;

/**
 * Variant widths in pixels, one per scale. Grid: a square cell of a two-column grid, (430 - 4) / 2
 * = 213 CSS px. Tile: a full-width dashboard card, 430 - 12 = 418. Header: the 304-wide drawer.
 */
export const VARIANT_WIDTHS: Readonly<Record<VariantKind, readonly number[]>> = {
  grid: [216, 432, 648],
  tile: [420, 840, 1260],
  header: [304, 608, 912],
};

/**
 * Grid squares for the viewer's stand-in, drawn at the fitted photo's width (the screen's):
 * 430 CSS px at 1x and 2x, and at 3x as wide as the photo itself.
 */
export const STAND_IN_WIDTHS: readonly number[] = [432, 864, 1080];

/** Every width a kind's variants are made in. */
export function madeWidths(kind: VariantKind): number[] {
  const widths = kind === 'grid' ? [...VARIANT_WIDTHS.grid, ...STAND_IN_WIDTHS] : [...VARIANT_WIDTHS[kind]];
  return [...new Set(widths)].sort((a, b) => a - b);
}

export interface PictureSources {
  /** The variant this screen needs; what a browser without `srcset` loads. */
  src: string;
  srcSet: string;
  sizes: string;
}

/** The narrowest width that covers `pixels`, or the widest there is. */
export function chooseWidth(widths: readonly number[], pixels: number): number {
  return widths.find((width) => width >= pixels) ?? widths.at(-1)!;
}

/** Every variant of a picture, with `sizes` for its box and `src` the one a box of `cssWidth` at `scale` needs. */
export function pictureSources(kind: VariantKind, assetPath: string, sizes: string, cssWidth: number, scale: number): PictureSources {
  // Every width made: a wider box than a phone's in portrait (a rotated screen) takes the larger ones.
  const widths = madeWidths(kind);
  return {
    src: variantUrl(kind, assetPath, chooseWidth(widths, cssWidth * scale)),
    srcSet: widths.map((width) => `${variantUrl(kind, assetPath, width)} ${width}w`).join(', '),
    sizes,
  };
}

/** The width of a grid cell, as CSS and in CSS px for a screen `viewportWidth` wide. */
export function gridCellSize(columnCount: number, spacing: number, viewportWidth: number): { sizes: string; width: number } {
  const gaps = spacing * (columnCount - 1);
  return { sizes: `calc((100vw - ${gaps}px) / ${columnCount})`, width: (viewportWidth - gaps) / columnCount };
}

/**
 * The scales whose variants a screen of `devicePixelRatio` asks for: its own, or on a
 * screen between two scales both of them (the browser takes either, by the box's width).
 */
export function variantScales(devicePixelRatio: number): number[] {
  const first = VARIANT_SCALES[0];
  const last = VARIANT_SCALES[VARIANT_SCALES.length - 1]!;
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : first;
  const low = Math.min(last, Math.max(first, Math.floor(ratio)));
  const high = Math.min(last, Math.max(first, Math.ceil(ratio)));
  return low === high ? [low] : [low, high];
}

/**
 * Whether a file of the build belongs in the offline copy of a device asking for `scales`:
 * every file but the variants of other scales and the viewer's larger stand-ins.
 */
export function isPrecachedFor(url: string, scales: readonly number[]): boolean {
  const variant = parseVariantUrl(`/${url.replace(/^\//, '')}`);
  if (!variant) return true;
  const index = VARIANT_WIDTHS[variant.kind].indexOf(variant.width);
  return index >= 0 && scales.includes(VARIANT_SCALES[index]!);
}

/** The other variants of the same picture as a variant URL's path, nearest width first. */
export function siblingVariants(pathname: string): string[] {
  const variant = parseVariantUrl(pathname);
  if (!variant) return [];
  return madeWidths(variant.kind)
    .filter((width) => width !== variant.width)
    .sort((a, b) => Math.abs(a - variant.width) - Math.abs(b - variant.width) || b - a)
    .map((width) => `/variants/${variant.kind}/${variant.base}-${width}.webp`);
}

/** The screen's width in CSS px and its device scale; a phone's narrowest at 1x where there is no window (prerendering). */
export function screenMetrics(): { width: number; height: number; scale: number } {
  if (typeof window === 'undefined') return { width: 360, height: 780, scale: 1 };
  return { width: window.innerWidth, height: window.innerHeight, scale: window.devicePixelRatio || 1 };
}
