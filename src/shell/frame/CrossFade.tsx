import './crossFade.css';
import type { CSSProperties, ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

const FADE_STYLE = { '--cross-fade-ms': `${CROSS_FADE_MS}ms` } as CSSProperties;

export interface CrossFadeProps {
  /** Which child is shown. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}

/**
 * A linear cross-fade between two children laid over each other. Both stay mounted, so the
 * hidden one keeps its scroll offset and state; it takes no input while hidden.
 */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  return (
    <div className="cross-fade" style={FADE_STYLE}>
      <FadeLayer shown={!showSecond}>{first}</FadeLayer>
      <FadeLayer shown={showSecond}>{second}</FadeLayer>
    </div>
  );
}

function FadeLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div className="cross-fade__layer" data-hidden={shown ? undefined : ''} aria-hidden={!shown || undefined} inert={!shown}>
      {children}
    </div>
  );
}
