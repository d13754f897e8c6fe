import type { PercentCrop } from 'react-image-crop';

/** The source rectangle of a crop, in the image's own pixels. */
export function naturalRect(crop: PercentCrop, naturalWidth: number, naturalHeight: number) {
  const x = Math.round((crop.x / 100) * naturalWidth);
  const y = Math.round((crop.y / 100) * naturalHeight);
  const width = Math.max(1, Math.min(naturalWidth - x, Math.round((crop.width / 100) * naturalWidth)));
  const height = Math.max(1, Math.min(naturalHeight - y, Math.round((crop.height / 100) * naturalHeight)));
  return { x, y, width, height };
}

/** The selected area at the image's full resolution, as PNG bytes; undefined when the browser made none. */
export async function cropToPng(image: HTMLImageElement, crop: PercentCrop): Promise<Uint8Array | undefined> {
  const rect = naturalRect(crop, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}
