// Small helpers for writing SVG text compactly and reproducibly.

/** One decimal place is plenty at these sizes and keeps the markup short. */
export function n(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** Opacities need finer steps than coordinates. */
export function alpha(value: number): string {
  return String(Math.round(Math.min(1, Math.max(0, value)) * 1000) / 1000);
}

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export type Point = readonly [number, number];

/** A closed polygon path through the points. */
export function polygonPath(points: readonly Point[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** A closed path through the points, smoothed with quadratic curves between midpoints. */
export function smoothPath(points: readonly Point[]): string {
  if (points.length < 3) return polygonPath(points);
  const mid = (a: Point, b: Point): Point => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const first = mid(points[0]!, points[1]!);
  let d = `M${n(first[0])} ${n(first[1])}`;
  for (let i = 1; i <= points.length; i++) {
    const p = points[i % points.length]!;
    const m = mid(p, points[(i + 1) % points.length]!);
    d += `Q${n(p[0])} ${n(p[1])} ${n(m[0])} ${n(m[1])}`;
  }
  return `${d}Z`;
}

export function linearGradient(id: string, stops: readonly (readonly [number, string, number?])[], vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  const body = stops
    .map(([offset, color, opacity]) => `<stop offset="${n(offset * 100)}%" stop-color="${color}"${opacity === undefined ? '' : ` stop-opacity="${alpha(opacity)}"`}/>`)
    .join('');
  return `<linearGradient id="${id}" ${dir}>${body}</linearGradient>`;
}

/**
 * A radial paint that fades to nothing at the shape's edge: soft clouds, foam and halos
 * without blur filters, which cost more than the rest of a picture together.
 */
export function softPaint(id: string, color: string, core = 0.45): string {
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${color}"/>` +
    `<stop offset="${core}" stop-color="${color}" stop-opacity="0.75"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`
  );
}
