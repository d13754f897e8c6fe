// Rasterising a picture with sharp and writing its files.

import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { outputsOf, variantCropTop, type Picture } from './catalogue';
import { pictureSvg } from './picture';
import { JPEG_QUALITY, WEBP_QUALITY } from './plan';

export interface Written {
  file: string;
  bytes: number;
  variant: boolean;
}

/** Renders one picture and its variants into `publicDir`. */
export async function renderPicture(picture: Picture, publicDir: string): Promise<Written[]> {
  const svg = Buffer.from(pictureSvg(picture));
  const { data, info } = await sharp(svg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const raw = { raw: { width: info.width, height: info.height, channels: info.channels } } as const;
  const encoded = await Promise.all(
    outputsOf(picture).map(async (output) => {
      let image = sharp(data, raw);
      if (output.variant && output.size) {
        if (picture.kind === 'photo') {
          // The grid's square, cut from the portrait photo around its caption band.
          const side = Math.min(info.width, info.height);
          image = image.extract({ left: Math.round((info.width - side) / 2), top: variantCropTop(picture), width: side, height: side });
        }
        // Sharper chroma keeps soft gradients (sun halos, night skies) clean.
        image = image.resize(output.size.width, output.size.height, { fit: 'cover' }).webp({ quality: WEBP_QUALITY, smartSubsample: true });
      } else if (picture.format === 'png') {
        image = image.png({ compressionLevel: 9 });
      } else {
        image = image.jpeg({ quality: JPEG_QUALITY, mozjpeg: false, chromaSubsampling: '4:2:0' });
      }
      return { output, buffer: await image.toBuffer() };
    }),
  );
  const written: Written[] = [];
  for (const { output, buffer } of encoded) {
    const path = join(output.dir ?? publicDir, output.file);
    await mkdir(dirname(path), { recursive: true });
    // Write then rename, so an interrupted run never leaves a half-written image behind.
    await writeFile(`${path}.part`, buffer);
    await rename(`${path}.part`, path);
    written.push({ file: output.file, bytes: buffer.length, variant: output.variant });
  }
  return written;
}
