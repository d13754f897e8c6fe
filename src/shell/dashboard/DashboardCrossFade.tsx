import { GlobalStyles } from '@mui/material';
import { type ReactNode, type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { CROSS_FADE_MS } from '../frame/CrossFade';

export interface DashboardCrossFadeProps {
  /** True shows `second` over `first`. */
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  /** The scroll view both lie in. */
  scrollRef: RefObject<HTMLElement | null>;
}

/**
 * The dashboard's cross-fade inside its scroll view: the first child stays in the flow, so
 * the scroll view keeps its offset while the second lies over it, both aligned at the top.
 * The hidden one fades out (200 ms, linear) and takes no focus or taps.
 *
 * The app bar is pinned while the search bar is open, so the second starts as far down as the
 * view has scrolled when it shows: right below the bar, not behind it.
 */
export function DashboardCrossFade({ showSecond, first, second, scrollRef }: DashboardCrossFadeProps) {
  const secondRef = useRef<HTMLDivElement>(null);
  // The view's offset as of its last scroll: read as it scrolls, so showing the second needs no
  // layout of the changed page to learn it. A new view starts at the top.
  const offset = useRef(0);
  const secondTop = useRef(0);
  const following = useRef(showSecond);
  // The second's place is set on the element itself, so placing it draws nothing again.
  const place = useCallback((top: number) => {
    const layer = secondRef.current;
    if (!layer || secondTop.current === top) return;
    secondTop.current = top;
    layer.style.top = `${top}px`;
    layer.style.minHeight = `calc(100% - ${top}px)`;
  }, []);
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const scrolled = () => {
      offset.current = Math.max(0, scroller.scrollTop);
      // Scrolled back up while shown, it follows, so no gap opens between the bar and the rows.
      if (following.current) place(Math.min(secondTop.current, offset.current));
    };
    scroller.addEventListener('scroll', scrolled, { passive: true });
    return () => scroller.removeEventListener('scroll', scrolled);
  }, [scrollRef, place]);
  useLayoutEffect(() => {
    following.current = showSecond;
    if (showSecond) {
      place(offset.current);
      return;
    }
    // Kept while the second fades out, so it does not jump as it goes; then back at the top,
    // where its hidden remains add no room to scroll into below the tiles.
    const timer = setTimeout(() => place(0), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [showSecond, place]);
  // Its looks go in once: showing the results changes two inline opacities and works out no styles.
  const styles = useMemo(() => <GlobalStyles styles={CROSS_FADE_STYLES} />, []);
  return (
    <div data-cross-fade>
      {styles}
      <div inert={showSecond} aria-hidden={showSecond || undefined} data-cross-fade-first style={fade(!showSecond)}>
        {first}
      </div>
      <div
        ref={secondRef}
        inert={!showSecond}
        aria-hidden={!showSecond || undefined}
        data-cross-fade-second={showSecond ? 'shown' : 'hidden'}
        style={fade(showSecond)}
      >
        {second}
      </div>
    </div>
  );
}

// Both layers are composited from the start and only their opacity changes, so showing the
// results starts the fade on the compositor and nothing under them is painted again.
const FADE_LAYER = {
  transition: `opacity ${CROSS_FADE_MS}ms linear`,
  willChange: 'opacity',
  '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
} as const;

const CROSS_FADE_STYLES = {
  '[data-cross-fade]': { position: 'relative', flex: 1 },
  '[data-cross-fade] > [data-cross-fade-first]': FADE_LAYER,
  '[data-cross-fade] > [data-cross-fade-second]': {
    ...FADE_LAYER,
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    minHeight: '100%',
    display: 'flex',
    flexDirection: 'column',
  },
} as const;

function fade(shown: boolean) {
  return { opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' } as const;
}
