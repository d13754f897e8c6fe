// What to make for each packaged image the configuration names: its kind, subject,
// pixel size, format and, for photos, the grid variant.

import {
  DRAWER_HEADER_VARIANT_SIZE,
  drawerHeaderVariantUrl,
  gridVariantUrl,
  PHOTO_SIZE,
  TILE_VARIANT_WIDTHS,
  tileVariantUrl,
} from '../../src/app/assetPaths';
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
}

export interface Output {
  /** Path under the public folder. */
  file: string;
  variant: boolean;
  /** Variants only: the pixel size the picture is scaled to. */
  size?: { width: number; height: number };
}

// Phone-shaped wallpaper: sharp on a 360-wide screen at 3x, without making the bundle huge.
// The viewer lays photos out at this size before they load, so the app holds the value.
export { PHOTO_SIZE };
/** Dashboard tiles and the link card show at 348 x 168 CSS px, up to 3x. */
export const TILE_SIZE = { width: 1044, height: 504 } as const;
/** The drawer is about 304 wide with a 160-high header, at 3x. */
export const HEADER_SIZE = { width: 912, height: 480 } as const;
/** Tile variants keep the tile's aspect; 2x is the densest a dashboard card loads. */
export function tileVariantSize(width: number): { width: number; height: number } {
  return { width, height: Math.round((width * TILE_SIZE.height) / TILE_SIZE.width) };
}
/** Grid cells are about 180 CSS px square, shown at 2x. */
export const GRID_VARIANT_SIZE = 360;

const NUMBERED = /^(.*) \((\d+)\)$/;

export function subjectOf(galleryTitle: string): Subject {
  if (/lighthouse/i.test(galleryTitle)) return 'lighthouse';
  if (/cliff/i.test(galleryTitle)) return 'cliffs';
  if (/harbou?r|night|port/i.test(galleryTitle)) return 'harbour';
  return 'seascape';
}

export function classify(asset: { assetPath: string; title: string }): Picture {
  const parts = asset.assetPath.split('/');
  const format = asset.assetPath.toLowerCase().endsWith('.png') ? 'png' : 'jpeg';
  const base = { assetPath: asset.assetPath, title: asset.title, format } as const;
  if (parts.length <= 2) return { ...base, kind: 'drawerHeader', subject: 'lighthouse', ...HEADER_SIZE };
  if (parts[1]!.startsWith('linkcard_')) return { ...base, kind: 'linkCard', subject: 'seascape', ...TILE_SIZE };
  const numbered = NUMBERED.exec(asset.title);
  if (numbered) return { ...base, kind: 'photo', subject: subjectOf(numbered[1]!), ...PHOTO_SIZE };
  return { ...base, kind: 'tile', subject: subjectOf(asset.title), ...TILE_SIZE };
}

export function outputsOf(picture: Picture): Output[] {
  const outputs: Output[] = [{ file: picture.assetPath, variant: false }];
  const size = { width: GRID_VARIANT_SIZE, height: GRID_VARIANT_SIZE };
  if (picture.kind === 'photo') outputs.push({ file: gridVariantUrl(picture.assetPath).slice(1), variant: true, size });
  if (picture.kind === 'tile' || picture.kind === 'linkCard') {
    for (const width of TILE_VARIANT_WIDTHS) {
      outputs.push({ file: tileVariantUrl(picture.assetPath, width).slice(1), variant: true, size: tileVariantSize(width) });
    }
  }
  if (picture.kind === 'drawerHeader') {
    outputs.push({ file: drawerHeaderVariantUrl(picture.assetPath).slice(1), variant: true, size: DRAWER_HEADER_VARIANT_SIZE });
  }
  return outputs;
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
