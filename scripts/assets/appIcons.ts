// An app's launcher icons as PNGs, drawn from its SVG icon: installing the app on a phone
// wants raster icons of 192 and 512 pixels, and a maskable one whose launcher cuts its shape.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { APP_ICON_SVG, APP_ICONS } from '../apps/appIcon';

/** A launcher may cut a maskable icon down to the central circle of 80% of its width. */
const MASKABLE_SAFE_ZONE = 0.8;

/** Writes the SVG icon and its PNGs into `dir`; `background` fills a maskable icon's edge. */
export async function makeAppIcons(dir: string, svgText: string, background: string): Promise<void> {
  const svg = Buffer.from(svgText);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, APP_ICON_SVG), svg);
  for (const { file, size, maskable } of APP_ICONS) {
    const out = join(dir, file);
    if (!maskable) {
      await sharp(svg, { density: 72 * (size / 512) * 2 }).resize(size, size).png().toFile(out);
      continue;
    }
    const inner = Math.round(size * MASKABLE_SAFE_ZONE);
    const art = await sharp(svg, { density: 144 }).resize(inner, inner).png().toBuffer();
    await sharp({ create: { width: size, height: size, channels: 4, background } })
      .composite([{ input: art, gravity: 'centre' }])
      .png()
      .toFile(out);
  }
}
