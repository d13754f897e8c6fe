const RADIUS = 20;
const STROKE = 4;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The tile's load indicator: the fraction received when known, else spinning. Plain markup
 * on static rules, as a screen holds a dozen of them.
 */
export function TileRing({ fraction }: { fraction: number | undefined }) {
  const determinate = fraction !== undefined;
  return (
    <svg
      className={`tile-ring ${determinate ? 'tile-ring--determinate' : 'tile-ring--spinning'}`}
      viewBox="22 22 44 44"
      role="progressbar"
      aria-label="Loading picture"
      {...(determinate ? { 'aria-valuenow': Math.round(fraction * 100), 'aria-valuemin': 0, 'aria-valuemax': 100 } : {})}
    >
      <circle
        cx={44}
        cy={44}
        r={RADIUS}
        strokeWidth={STROKE}
        {...(determinate
          ? { strokeDasharray: CIRCUMFERENCE.toFixed(3), strokeDashoffset: ((1 - fraction) * CIRCUMFERENCE).toFixed(3) }
          : {})}
      />
    </svg>
  );
}
