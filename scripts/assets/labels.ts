// What is laid over the pictures: a caption band on photos, and the rating card's stars.

import { CAPTION_BAND } from './catalogue';
import type { Frame, SvgDoc } from './frame';
import { escapeXml, n, polygonPath, type Point } from './svg';

const FONT = 'font-family="sans-serif" font-weight="bold"';

/** Caption band across a photo, at the height the grid thumbnail still includes. */
export function paintCaption(doc: SvgDoc, f: Frame, title: string, centerY: number): void {
  const band = f.width * CAPTION_BAND;
  const size = f.width * 0.052;
  doc.def(
    '<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0"/>' +
      '<stop offset="0.3" stop-color="#000000" stop-opacity="0.4"/><stop offset="0.7" stop-color="#000000" stop-opacity="0.4"/>' +
      '<stop offset="1" stop-color="#000000" stop-opacity="0"/></linearGradient>',
  );
  doc.add(`<rect y="${n(centerY - band / 2)}" width="${f.width}" height="${n(band)}" fill="url(#band)"/>`);
  // SVG places text by its baseline, so moving it down 0.36 of the font size roughly centres the
  // capitals on `centerY`: about 19 px at a width of 1000. The title goes into markup, so it must
  // be escaped.
  doc.add(
    `<text x="${n(f.width / 2)}" y="${n(centerY + size * 0.36)}" text-anchor="middle" font-size="${n(size)}" ${FONT} letter-spacing="${n(size * 0.04)}" fill="#ffffff" fill-opacity="0.96">${escapeXml(title)}</text>`,
  );
}

/** A five-pointed star centred on (cx, cy). */
export function starPath(cx: number, cy: number, outer: number): string {
  const points: Point[] = [];
  for (let i = 0; i < 10; i++) {
    // Tips and notches alternate, the notches at 42% of the radius. The angle starts at -90
    // degrees, which points the first tip up because y grows downward, and turns 36 degrees each
    // step.
    const r = i % 2 === 0 ? outer : outer * 0.42;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygonPath(points);
}

export function paintStars(doc: SvgDoc, f: Frame, cy: number, size: number): void {
  doc.def(
    '<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff0a8"/><stop offset="0.5" stop-color="#ffc93c"/><stop offset="1" stop-color="#f29d12"/></linearGradient>',
  );
  const gap = size * 2.3;
  const stars: string[] = [];
  // Offsets of -2 to 2 gaps keep the third star on the picture's centre line.
  for (let i = 0; i < 5; i++) stars.push(starPath(f.width / 2 + (i - 2) * gap, cy, size));
  const d = stars.join('');
  // The enlarged region leaves room for the blur to spread past the stars. `def` keeps the first
  // filter with this id, so a later call with another size on the same document reuses the first
  // blur.
  doc.def(`<filter id="star-shadow" x="-0.2" y="-0.5" width="1.4" height="2"><feGaussianBlur stdDeviation="${n(size * 0.12)}"/></filter>`);
  doc.add(`<path d="${d}" transform="translate(0 ${n(size * 0.1)})" fill="#000000" fill-opacity="0.5" filter="url(#star-shadow)"/>`);
  doc.add(`<path d="${d}" fill="url(#gold)" stroke="#fff7d6" stroke-width="${n(size * 0.05)}" stroke-linejoin="round"/>`);
}
