import { TILE_VARIANT_WIDTHS, tileVariantUrl } from '../../app/assetPaths';
import type { TileAppearance } from '../../app/config';

export interface TileSources {
  src: string;
  srcSet: string;
  sizes: string;
}

/** The right-sized variants of a tile's picture; the card is its cell less its margins. */
export function tileSources({ image, columnSpan, margin }: Pick<TileAppearance, 'image' | 'columnSpan' | 'margin'>): TileSources {
  const widths = TILE_VARIANT_WIDTHS;
  return {
    src: tileVariantUrl(image.assetPath, widths[0]),
    srcSet: widths.map((w) => `${tileVariantUrl(image.assetPath, w)} ${w}w`).join(', '),
    // A cell is half the viewport wide per column it spans.
    sizes: `calc(${(columnSpan / 2) * 100}vw - ${margin.left + margin.right}px)`,
  };
}
