// What to make for each packaged image the configuration names: its kind, subject,
// pixel size, format and, for photos, the grid variant.

import { PHOTO_SIZE, variantUrl, type VariantKind } from '../../src/app/assetPaths';
import { madeWidths } from '../../src/app/imageVariants';
import type { ImageRole } from '../../src/generated/compile';
import type { Subject } from './frame';

export type PictureKind = 'photo' | 'tile' | 'linkCard' | 'drawerHeader';

export interface Picture {
  assetPath: string;
  title: string;
  kind: PictureKind;
  subject: Subject;
  width: number;
  height: number;
  format: 'jpeg' | 'png';
  /** Folder the full-size file goes to: its app's; absent, the public folder. */
  dir?: string;
}

export interface Output {
  /** Path under the public folder, or under `dir` when given. */
  file: string;
  dir?: string;
  variant: boolean;
  /** Variants only: the pixel size the picture is scaled to. */
  size?: { width: number; height: number };
}

// Phone-shaped wallpaper: sharp on a 360-wide screen at 3x, without making the bundle huge.
// The viewer lays photos out at this size before they load, so the app holds the value.
export { PHOTO_SIZE };
/**
 * Dashboard cards are 348 x 168 to 418 x 203 CSS px on 360 to 430 wide phones: the widest at
 * 3x, a little taller than any of them, so a card is covered at the width of its variant.
 */
export const TILE_SIZE = { width: 1260, height: 616 } as const;
/**
 * The drawer's header is 304 wide and 161 high below a status bar of up to 47 px: 3x the
 * tallest, so the cover picture is drawn at the header's width on every platform.
 */
export const HEADER_SIZE = { width: 912, height: 624 } as const;

/** Pixel size of a variant `width` wide: grid variants are squares, the others keep their picture's aspect. */
export function variantSize(kind: VariantKind, width: number): { width: number; height: number } {
  const shape = kind === 'grid' ? { width: 1, height: 1 } : kind === 'tile' ? TILE_SIZE : HEADER_SIZE;
  return { width, height: Math.round((width * shape.height) / shape.width) };
}

const VARIANT_KIND: Readonly<Record<PictureKind, VariantKind>> = { photo: 'grid', tile: 'tile', linkCard: 'tile', drawerHeader: 'header' };

const NUMBERED = /^(.*) \((\d+)\)$/;

export function subjectOf(galleryTitle: string): Subject {
  if (/lighthouse/i.test(galleryTitle)) return 'lighthouse';
  if (/cliff/i.test(galleryTitle)) return 'cliffs';
  if (/harbou?r|night|port/i.test(galleryTitle)) return 'harbour';
  return 'seascape';
}

/**
 * What to draw for an image. Its role, when the description gives it, says whether it is a
 * photo (a grid square and the viewer's stand-ins) whatever its title; without one, a
 * numbered title ("Sea Cliffs (12)") marks a photo and a top-level file the drawer header.
 */
export function classify(asset: { assetPath: string; title: string; role?: ImageRole; dir?: string }): Picture {
  const parts = asset.assetPath.split('/');
  const format = asset.assetPath.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
  const base = { assetPath: asset.assetPath, title: asset.title, format, ...(asset.dir === undefined ? {} : { dir: asset.dir }) } as const;
  const numbered = NUMBERED.exec(asset.title);
  const role = asset.role ?? (parts.length <= 2 ? 'header' : numbered ? 'photo' : 'tile');
  if (role === 'header') return { ...base, kind: 'drawerHeader', subject: 'lighthouse', ...HEADER_SIZE };
  if (role === 'photo') return { ...base, kind: 'photo', subject: subjectOf(numbered ? numbered[1]! : asset.title), ...PHOTO_SIZE };
  if (parts[1]?.startsWith('linkcard_')) return { ...base, kind: 'linkCard', subject: 'seascape', ...TILE_SIZE };
  return { ...base, kind: 'tile', subject: subjectOf(asset.title), ...TILE_SIZE };
}

/** The full-size file, then one WebP variant per device scale (and photos' larger stand-ins for the viewer). */
export function outputsOf(picture: Picture): Output[] {
  const kind = VARIANT_KIND[picture.kind];
  return [
    { file: picture.assetPath, variant: false, ...(picture.dir === undefined ? {} : { dir: picture.dir }) },
    ...madeWidths(kind).map((width) => ({ file: variantUrl(kind, picture.assetPath, width).slice(1), variant: true, size: variantSize(kind, width) })),
  ];
}

/** Top of the square the grid variant is cut from: a little below centre, so it keeps the horizon and the caption. */
export function variantCropTop(picture: Pick<Picture, 'width' | 'height'>): number {
  return Math.round((picture.height - picture.width) * 0.62);
}

/** Height of the caption band on photos, as a fraction of the width. */
export const CAPTION_BAND = 0.11;

/** Caption band centre on photos, inside the grid variant's square. */
export function captionCenter(picture: Pick<Picture, 'width' | 'height'>): number {
  return variantCropTop(picture) + picture.width * 0.9;
}
