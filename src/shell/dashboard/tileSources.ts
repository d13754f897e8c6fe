import type { TileAppearance } from '../../app/config';
import { pictureSources, type PictureSources } from '../../app/imageVariants';

/**
 * The variants of a tile's picture for a screen `viewportWidth` wide at `scale`; the card is
 * its cell (half the screen per column it spans) less its margins.
 */
export function tileSources(
  { image, columnSpan, margin }: Pick<TileAppearance, 'image' | 'columnSpan' | 'margin'>,
  viewportWidth: number,
  scale: number,
): PictureSources {
  const inset = margin.left + margin.right;
  const sizes = `calc(${(columnSpan / 2) * 100}vw - ${inset}px)`;
  return pictureSources('tile', image.assetPath, sizes, (viewportWidth * columnSpan) / 2 - inset, scale);
}
