const RADIUS = 20;
const STROKE = 4;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The tile's load indicator: the fraction received when known, else spinning. Plain markup
 * on static rules, as a screen holds a dozen of them. The box around the drawing is the one
 * that turns, and the one a tile fades, so a ring animates a single element. The tile is
 * named by its photo's title, so its loading needs no words of its own.
 */
export function TileRing({ fraction, className = '' }: { fraction: number | undefined; className?: string }) {
  const determinate = fraction !== undefined;
  return (
    <span
      className={`tile-ring ${determinate ? 'tile-ring--determinate' : 'tile-ring--spinning'} ${className}`}
      aria-hidden
      role="progressbar"
      aria-label="Loading picture"
      {...(determinate ? { 'aria-valuenow': Math.round(fraction * 100), 'aria-valuemin': 0, 'aria-valuemax': 100 } : {})}
    >
      <svg viewBox="22 22 44 44">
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
    </span>
  );
}
