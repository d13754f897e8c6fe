// Sky: gradient, stars, the sun or moon with its glow, and soft clouds.

import { mix } from './color';
import type { Frame, SvgDoc } from './frame';
import { streamFor } from './random';
import { alpha, linearGradient, n, softPaint } from './svg';

export function paintSky(doc: SvgDoc, f: Frame): void {
  const p = f.palette;
  doc.def(linearGradient('sky', [[0, p.skyTop], [0.55, p.skyMid], [1, p.skyHorizon]]));
  doc.add(`<rect width="${f.width}" height="${n(f.hy + 2)}" fill="url(#sky)"/>`);

  // A wide warm glow around the light, strongest when it sits low.
  const glowRadius = f.u * (f.moon ? 0.45 : 0.6 + 0.5 * (1 - f.params.lightAltitude));
  doc.def(
    `<radialGradient id="glow" cx="${n(f.lx)}" cy="${n(f.ly)}" r="${n(glowRadius)}" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="${p.glow}" stop-opacity="${alpha(f.moon ? 0.35 : 0.75)}"/>` +
      `<stop offset="0.35" stop-color="${p.glow}" stop-opacity="${alpha(f.moon ? 0.12 : 0.3)}"/>` +
      `<stop offset="1" stop-color="${p.glow}" stop-opacity="0"/></radialGradient>`,
  );
  doc.add(`<rect width="${f.width}" height="${n(f.hy + 2)}" fill="url(#glow)"/>`);

  paintStars(doc, f);
  paintLight(doc, f);
  paintClouds(doc, f);
}

function paintStars(doc: SvgDoc, f: Frame): void {
  const strength = 1 - f.palette.daylight / 0.35;
  if (strength <= 0) return;
  const rnd = streamFor(f.params.seed, 'stars');
  const count = Math.round((f.width * f.hy) / 9000);
  const dots: string[] = [];
  for (let i = 0; i < count; i++) {
    // Denser and brighter high up, where the sky is darkest.
    const y = f.hy * Math.pow(rnd.next(), 1.6) * 0.92;
    const x = rnd.next() * f.width;
    const r = (f.u / 1080) * (rnd.chance(0.06) ? rnd.range(1.6, 2.6) : rnd.range(0.5, 1.4));
    const o = strength * rnd.range(0.25, 0.95) * (1 - y / f.hy);
    dots.push(`<circle cx="${n(x)}" cy="${n(y)}" r="${n(Math.max(0.5, r))}" fill-opacity="${alpha(o)}"/>`);
  }
  doc.add(`<g fill="#fdfbf2">${dots.join('')}</g>`);
}

function paintLight(doc: SvgDoc, f: Frame): void {
  const p = f.palette;
  const r = f.u * (f.moon ? 0.045 : 0.06);
  const rnd = streamFor(f.params.seed, 'moon');
  let mask = '';
  if (f.moon && rnd.chance(0.45)) {
    // A crescent: the shadowed part of the disc is cut away, halo included.
    const dx = r * rnd.range(0.45, 0.8) * (rnd.chance(0.5) ? 1 : -1);
    doc.def(
      `<mask id="phase" maskUnits="userSpaceOnUse" x="0" y="0" width="${f.width}" height="${f.height}"><rect width="${f.width}" height="${f.height}" fill="#ffffff"/>` +
        `<circle cx="${n(f.lx + dx)}" cy="${n(f.ly - r * 0.15)}" r="${n(r * 1.02)}" fill="#000000"/></mask>`,
    );
    mask = ' mask="url(#phase)"';
  }
  doc.def(softPaint('halo', p.glow, 0.5));
  doc.add(`<circle cx="${n(f.lx)}" cy="${n(f.ly)}" r="${n(r * 2.2)}" fill="url(#halo)" fill-opacity="0.6"/>`);
  const disc = [`<circle cx="${n(f.lx)}" cy="${n(f.ly)}" r="${n(r)}" fill="${p.light}"/>`];
  if (f.moon) {
    // Faint maria on the disc.
    const shade = mix(p.light, p.skyMid, 0.35);
    for (let i = 0; i < 5; i++) {
      const a = rnd.range(0, Math.PI * 2);
      const d = rnd.range(0, r * 0.5);
      disc.push(
        `<circle cx="${n(f.lx + Math.cos(a) * d)}" cy="${n(f.ly + Math.sin(a) * d)}" r="${n(r * rnd.range(0.15, 0.35))}" fill="${shade}" fill-opacity="0.16"/>`,
      );
    }
  }
  doc.add(`<g${mask}>${disc.join('')}</g>`);
}

function paintClouds(doc: SvgDoc, f: Frame): void {
  const p = f.palette;
  const rnd = streamFor(f.params.seed, 'clouds');
  const count = Math.round(2 + f.params.cloudiness * 9);
  doc.def(softPaint('cloud-shade', p.cloudShade, 0.25));
  doc.def(softPaint('cloud-lit', p.cloudLit, 0.25));
  const shade: string[] = [];
  const lit: string[] = [];
  for (let i = 0; i < count; i++) {
    // Clouds near the horizon are further away: flatter and smaller.
    const depth = Math.pow(rnd.next(), 0.8);
    const cy = f.hy * (0.08 + 0.82 * depth);
    const scale = f.u * (0.5 - 0.32 * depth) * rnd.range(0.6, 1.2);
    const cx = rnd.range(-0.1, 1.1) * f.width;
    const puffs = rnd.int(5, 9);
    const towardLight = Math.sign(f.lx - cx) || 1;
    // A faint wide base ties the puffs into one cloud.
    shade.push(`<ellipse cx="${n(cx)}" cy="${n(cy + scale * 0.02)}" rx="${n(scale * 0.75)}" ry="${n(scale * 0.09)}" fill-opacity="0.6"/>`);
    for (let j = 0; j < puffs; j++) {
      const k = j / (puffs - 1) - 0.5;
      const px = cx + k * scale * rnd.range(0.9, 1.2);
      // Puffs pile up toward the middle of the cloud.
      const rx = scale * rnd.range(0.2, 0.34) * (1 - Math.abs(k) * 0.6);
      const ry = rx * rnd.range(0.3, 0.5);
      const py = cy - ry * rnd.range(0, 0.6) * (1 - Math.abs(k) * 1.5);
      shade.push(`<ellipse cx="${n(px)}" cy="${n(py)}" rx="${n(rx)}" ry="${n(ry)}"/>`);
      // The lit edge faces the light: above it by day, below it when the sun is low.
      const lift = f.params.lightAltitude > 0.25 || f.moon ? -ry * 0.3 : ry * 0.3;
      lit.push(
        `<ellipse cx="${n(px + towardLight * rx * 0.12)}" cy="${n(py + lift)}" rx="${n(rx * 0.75)}" ry="${n(ry * 0.6)}"/>`,
      );
    }
  }
  const opacity = 0.5 + 0.3 * p.daylight;
  doc.add(`<g fill="url(#cloud-shade)" fill-opacity="${alpha(opacity)}">${shade.join('')}</g>`);
  doc.add(`<g fill="url(#cloud-lit)" fill-opacity="${alpha(opacity * 0.85)}">${lit.join('')}</g>`);
}
