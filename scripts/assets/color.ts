// Colour arithmetic on "#rrggbb" strings.

type Rgb = [number, number, number];

function parse(hex: string): Rgb {
  // Needs all six digits after the "#": "#ff8000" gives 255, 128, 0.
  const v = Number.parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function format([r, g, b]: Rgb): string {
  // Clamping lets `mix` take a t outside 0 to 1 without producing a malformed colour; padding
  // turns 10 into "0a".
  const part = (c: number) => Math.round(Math.min(255, Math.max(0, c))).toString(16).padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}

/** Linear blend: t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export function darken(color: string, amount: number): string {
  // An amount of 0.25 turns a channel of 200 into 150.
  return mix(color, '#000000', amount);
}

export function lighten(color: string, amount: number): string {
  return mix(color, '#ffffff', amount);
}
