// The app's launcher icons as PNGs, drawn from its SVG icon: installing the app on a phone
// wants raster icons of 192 and 512 pixels, and a maskable one whose launcher cuts its shape.
import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';

export const APP_ICON_SVG = 'icon.svg';
/** The icon's darkest sky colour, so a maskable crop never shows an edge. */
const MASKABLE_BACKGROUND = '#15473a';
/** A launcher may cut a maskable icon down to the central circle of 80% of its width. */
const MASKABLE_SAFE_ZONE = 0.8;

export const APP_ICONS = [
  { file: 'icons/icon-192.png', size: 192, maskable: false },
  { file: 'icons/icon-512.png', size: 512, maskable: false },
  { file: 'icons/icon-maskable-512.png', size: 512, maskable: true },
] as const;

export async function makeAppIcons(publicDir: string): Promise<void> {
  const svg = await readFile(join(publicDir, APP_ICON_SVG));
  await mkdir(join(publicDir, 'icons'), { recursive: true });
  for (const { file, size, maskable } of APP_ICONS) {
    const out = join(publicDir, file);
    if (!maskable) {
      await sharp(svg, { density: 72 * (size / 512) * 2 }).resize(size, size).png().toFile(out);
      continue;
    }
    const inner = Math.round(size * MASKABLE_SAFE_ZONE);
    const art = await sharp(svg, { density: 144 }).resize(inner, inner).png().toBuffer();
    await sharp({ create: { width: size, height: size, channels: 4, background: MASKABLE_BACKGROUND } })
      .composite([{ input: art, gravity: 'centre' }])
      .png()
      .toFile(out);
  }
}
