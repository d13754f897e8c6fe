import type { Argb, Brightness } from './types';

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}
export function redOf(argb: Argb): number {
  return (argb >>> 16) & 0xff;
}
export function greenOf(argb: Argb): number {
  return (argb >>> 8) & 0xff;
}
export function blueOf(argb: Argb): number {
  return argb & 0xff;
}

/** The colour with its alpha replaced by `round(255 * opacity)` (opacity clamped to 0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const clamped = Math.min(1, Math.max(0, opacity));
  const alpha = Math.round(255 * clamped);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** Whether the colour is fully opaque (alpha 0xFF). */
export function isOpaque(argb: Argb): boolean {
  return alphaOf(argb) === 0xff;
}

/** CSS text of a colour: "rgba(r, g, b, a)" with a in 0..1 (three decimals at most). */
export function argbToCss(argb: Argb): string {
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)}, ${greenOf(argb)}, ${blueOf(argb)}, ${a})`;
}

function linearize(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** The WCAG relative luminance of the colour's RGB channels (alpha ignored), 0..1. */
export function relativeLuminance(argb: Argb): number {
  return (
    0.2126 * linearize(redOf(argb)) + 0.7152 * linearize(greenOf(argb)) + 0.0722 * linearize(blueOf(argb))
  );
}

/** Light when (L + 0.05)^2 > 0.15, otherwise dark. */
export function estimateBrightness(argb: Argb): Brightness {
  const l = relativeLuminance(argb);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The opaque colour seen where `over`, with its alpha, is painted on the opaque `under`. */
export function composite(over: Argb, under: Argb): Argb {
  const a = alphaOf(over) / 255;
  const mix = (top: number, bottom: number) => Math.round(top * a + bottom * (1 - a));
  return (
    ((0xff << 24) | (mix(redOf(over), redOf(under)) << 16) | (mix(greenOf(over), greenOf(under)) << 8) | mix(blueOf(over), blueOf(under))) >>> 0
  );
}

/** The WCAG contrast ratio (1 to 21) of `foreground`, blended by its alpha, on the opaque `background`. */
export function contrastRatio(foreground: Argb, background: Argb): number {
  const [a, b] = [relativeLuminance(composite(foreground, background)), relativeLuminance(background)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
