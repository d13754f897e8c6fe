// Deciding what an asset build has to make: the stamp of the generator's inputs and the
// pictures whose files are out of date.

import { createHash } from 'node:crypto';
import { access, readFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { STAND_IN_WIDTHS, VARIANT_WIDTHS } from '../../src/app/imageVariants';
import type { ImageRole } from '../../src/generated/compile';
import { classify, HEADER_SIZE, outputsOf, PHOTO_SIZE, TILE_SIZE, type Picture } from './catalogue';

/** Bump whenever the drawing changes, so that every build redraws the pictures. */
export const GENERATOR_VERSION = 3;
export const JPEG_QUALITY = 80;
/** Chosen on crops of sun and moon halos: below 80 their gradients show blocks at 2x. */
export const WEBP_QUALITY = 80;

export const STAMP_FILE = '.assets-stamp';

/** Pictures rendered at once: rasterising is CPU-bound and each one takes a core. */
export const RENDER_CONCURRENCY = Math.max(1, Math.min(8, availableParallelism()));

export interface AssetEntry {
  assetPath: string;
  title: string;
  /** What the image is to its app; absent, the catalogue guesses it from the path and title. */
  role?: ImageRole;
  /** The app's folder, where the full-size file goes; absent, the public folder. */
  dir?: string;
}

export interface BuildPlan {
  publicDir: string;
  stamp: string;
  pictures: Picture[];
  todo: Picture[];
  /** True when the stamp did not match: everything is redrawn and stale files go. */
  full: boolean;
}

/** Hash of everything the pictures depend on. */
export function stampOf(assets: readonly AssetEntry[]): string {
  const inputs = {
    version: GENERATOR_VERSION,
    settings: [PHOTO_SIZE, TILE_SIZE, HEADER_SIZE, VARIANT_WIDTHS, STAND_IN_WIDTHS, JPEG_QUALITY, WEBP_QUALITY],
    assets: assets.map((a) => (a.role === undefined ? [a.assetPath, a.title] : [a.assetPath, a.title, a.role])),
  };
  return createHash('sha256').update(JSON.stringify(inputs)).digest('hex');
}

async function exists(path: string): Promise<boolean> {
  return access(path).then(
    () => true,
    () => false,
  );
}

export async function planBuild(publicDir: string, assets: readonly AssetEntry[], force = false): Promise<BuildPlan> {
  const pictures = assets.map(classify);
  const stamp = stampOf(assets);
  const recorded = await readFile(join(publicDir, STAMP_FILE), 'utf8').catch(() => '');
  const full = force || recorded.trim() !== stamp;
  if (full) return { publicDir, stamp, pictures, todo: pictures, full };
  // The stamp matches: only pictures that lost a file are redrawn.
  const todo: Picture[] = [];
  for (const picture of pictures) {
    for (const output of outputsOf(picture)) {
      if (!(await exists(join(output.dir ?? publicDir, output.file)))) {
        todo.push(picture);
        break;
      }
    }
  }
  return { publicDir, stamp, pictures, todo, full };
}
