import './navigatorPages.css';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigator, useRuntime } from './appContext';
import type { NavEntry, Navigator, PageBuilder } from './navigator';
import { type PageSight, PageSightContext, PageSightHolder, pageSight } from '../app/builtAhead';
import { PageEntryContext } from './pageContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { usePageFocus } from './pageFocus';
import { afterPaint } from '../platform/scheduling';
import { useSwipeBack } from './useSwipeBack';

/**
 * The longest a page's way in or out may take: its layer settles when its animation ends,
 * or at the latest after this, should the animation not run (a document out of sight).
 */
const SETTLE_LATEST_MS = 600;

/**
 * The frames a pushed page takes to be seen: its way in starts from nothing seen (transparent,
 * or off the screen), so the first frame that shows it is the second. The sight of a page
 * built ahead once shown, and the observers' news of a drawer's choice, wait for these.
 */
export const SHOWN_AFTER_FRAMES = 2;

/**
 * How a page's layer moves: `enter` and `leave` for a page pushed or popped, `cover` for the
 * page under one entering (iOS moves it aside), `uncover` for the page a pop shows again.
 */
type PageMotion = 'enter' | 'leave' | 'cover' | 'uncover' | 'none';

/**
 * Shows the navigator's pages. Covered pages stay mounted (they keep their state and
 * scroll offsets) but are hidden from sight and input; a popped page stays mounted for
 * its exit animation. Prepared pages are mounted out of sight until pushed (what they may do
 * meanwhile is written in `app/builtAhead`). The page below stays painted until the page
 * pushed over it is in, so no frame of a push is empty.
 */
export function NavigatorView() {
  const navigator = useNavigator();
  const { zone, platform } = useRuntime();
  const os = platform.deviceInfo.operatingSystem;
  const ref = useRef<HTMLDivElement>(null);
  const pages = useStackPages(navigator);
  const { entering, leaving, settle } = usePageTransitions(pages);
  useSwipeBack(ref, navigator, os === 'ios');
  const top = pages.at(-1);
  const below = pages.at(-2);
  // Bottom to top: the stack's pages, then those leaving over them.
  const layers = [...pages, ...leaving.filter((entry) => !pages.includes(entry))];
  const prepared = usePreparedPages(navigator).filter((entry) => !layers.includes(entry));
  // The document keeps the pages in id order, which no push or pop changes: a prepared page
  // that is pushed stays where it is, laid out as it is, and only its layer comes up.
  const all = [...layers, ...prepared].sort((a, b) => a.id - b.id);
  const topEntering = top !== undefined && entering.includes(top);
  const uncovered = leaving.some((entry) => !entry.ownTransition);
  const onError = useCallback((error: unknown) => zone.handle(error), [zone]);

  return (
    <div ref={ref} className="navigator" data-os={os}>
      {all.map((entry) => {
        const layer = layers.indexOf(entry);
        const isPrepared = layer < 0;
        const isTop = entry === top;
        const sight = pageSight({ builtAhead: isPrepared, top: isTop });
        const isLeaving = !isPrepared && !pages.includes(entry);
        // The page under one on its way in shows until it is in, and the page under one that
        // draws its own transition shows while it is up.
        const visible = isTop || isLeaving || (entry === below && (topEntering || top?.ownTransition === true));
        const motion: PageMotion =
          entry.ownTransition || isPrepared
            ? 'none'
            : isLeaving
              ? 'leave'
              : isTop && topEntering
                ? 'enter'
                : isTop && uncovered
                  ? 'uncover'
                  : entry === below && topEntering
                    ? 'cover'
                    : 'none';
        return (
          <div
            key={entry.id}
            className="navigator-page"
            data-page-id={entry.id}
            data-route={entry.name ?? ''}
            data-top={isTop || undefined}
            data-shown={visible || undefined}
            data-prepared={isPrepared || undefined}
            data-motion={motion}
            style={{ zIndex: layer + 1 }}
            aria-hidden={!isTop || undefined}
            inert={!isTop}
            onAnimationEnd={(event) => {
              // Its own animation, not one of its content's.
              if (event.target === event.currentTarget) settle(entry);
            }}
          >
            <PageContent entry={entry} sight={sight} pushed={pages.indexOf(entry) > 0} onError={onError} />
          </div>
        );
      })}
    </div>
  );
}

interface PageContentProps {
  entry: NavEntry;
  sight: PageSight;
  pushed: boolean;
  onError: (error: unknown) => void;
}

/** A page inside its layer; a push or pop redraws only the pages whose standing it changes. */
const PageContent = memo(function PageContent({ entry, sight, pushed, onError }: PageContentProps) {
  return (
    <PageFocusScope sight={sight} pushed={pushed}>
      <PageSightScope sight={sight}>
        <PageEntryContext.Provider value={entry}>
          <PageErrorBoundary onError={onError}>
            <BuiltPage build={entry.build} />
          </PageErrorBoundary>
        </PageEntryContext.Provider>
      </PageSightScope>
    </PageFocusScope>
  );
});

interface PageFocusScopeProps {
  sight: PageSight;
  pushed: boolean;
  children: ReactNode;
}

/** The page's content inside the element that holds the focus for it (see `usePageFocus`). */
function PageFocusScope({ sight, pushed, children }: PageFocusScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  usePageFocus(ref, { sight, pushed });
  return (
    <div ref={ref} tabIndex={-1} className="navigator-page__focus">
      {children}
    </div>
  );
}

/**
 * Hands the page its sight: one holder for the page's life, so only the parts that read it
 * render again. A page uncovered turns in sight before the frame is painted. The rest waits
 * until the pushed page is seen: a page built ahead that is shown comes up in the tap's own
 * frame as it was built, and turns in sight (its banner, its rate check, its state at once)
 * once the frame showing it has painted; the page it covers stops counting as in sight then
 * too (until then its rate check finds a page over it all the same).
 */
function PageSightScope({ sight, children }: { sight: PageSight; children: ReactNode }) {
  const [holder] = useState(() => new PageSightHolder(sight));
  useLayoutEffect(() => {
    const shown = holder.state === 'builtAhead' && sight !== 'builtAhead';
    const covered = holder.state === 'inSight' && sight === 'covered';
    if (shown || covered) return afterPaint(() => holder.set(sight), SHOWN_AFTER_FRAMES);
    holder.set(sight);
  }, [holder, sight]);
  return <PageSightContext.Provider value={holder}>{children}</PageSightContext.Provider>;
}

/**
 * Runs the page's builder while rendering inside the page's error boundary, so a builder
 * that throws (named route or unnamed page alike) fails only its own page. Built once per
 * entry: a push or pop does not rebuild the pages below.
 */
const BuiltPage = memo(function BuiltPage({ build }: { build: PageBuilder | undefined }) {
  return build?.() ?? null;
});

/**
 * The stack's pages, as the same list while only overlays (the drawer, a menu, a dialog) come
 * and go above them: opening or closing one redraws no page wrapper.
 */
function useStackPages(navigator: Navigator): readonly NavEntry[] {
  const last = useRef<readonly NavEntry[]>([]);
  const read = useCallback(() => {
    const pages = navigator.state.filter((entry) => entry.kind === 'page');
    const same = pages.length === last.current.length && pages.every((entry, i) => entry === last.current[i]);
    if (!same) last.current = pages;
    return last.current;
  }, [navigator]);
  const subscribe = useCallback((onChange: () => void) => navigator.subscribe(onChange), [navigator]);
  return useSyncExternalStore(subscribe, read, read);
}

interface PageTransitions {
  /** Pages pushed whose way in has not ended. */
  readonly entering: readonly NavEntry[];
  /** Pages popped, kept mounted until their way out has ended. */
  readonly leaving: readonly NavEntry[];
  /** The page's animation ended. */
  settle(entry: NavEntry): void;
}

/**
 * The pages on their way in or out. A pushed page is entering (the first page of the stack
 * and pages that draw their own way in are not); a popped page is leaving. Each settles when
 * its layer's animation ends, or after `SETTLE_LATEST_MS`.
 */
function usePageTransitions(pages: readonly NavEntry[]): PageTransitions {
  const [seen, setSeen] = useState<{ pages: readonly NavEntry[]; entering: readonly NavEntry[]; leaving: readonly NavEntry[] }>(
    { pages, entering: [], leaving: [] },
  );
  // Derived during render, so a popped page is never unmounted before it leaves, and the page
  // below a pushed one is never hidden before the pushed one is in.
  if (seen.pages !== pages) {
    const gone = seen.pages.filter((entry) => !pages.includes(entry));
    const come = pages.filter((entry, i) => i > 0 && !seen.pages.includes(entry) && !entry.ownTransition);
    setSeen({
      pages,
      entering: [...seen.entering.filter((entry) => pages.includes(entry)), ...come],
      leaving: [...seen.leaving, ...gone],
    });
  }
  const { entering, leaving } = seen;
  const settle = useCallback((entry: NavEntry) => {
    setSeen((current) =>
      current.entering.includes(entry) || current.leaving.includes(entry)
        ? {
            ...current,
            entering: current.entering.filter((e) => e !== entry),
            leaving: current.leaving.filter((e) => e !== entry),
          }
        : current,
    );
  }, []);
  useEffect(() => {
    const moving = [...entering, ...leaving];
    if (moving.length === 0) return;
    const timer = setTimeout(() => {
      for (const entry of moving) settle(entry);
    }, SETTLE_LATEST_MS);
    return () => clearTimeout(timer);
  }, [entering, leaving, settle]);
  return { entering, leaving, settle };
}

/**
 * The navigator's prepared pages. A new one is built as a transition, in slices that leave
 * the browser its frames and give way to input; a push takes its page out at once.
 */
function usePreparedPages(navigator: Navigator): readonly NavEntry[] {
  const [prepared, setPrepared] = useState(navigator.prepared.state);
  useEffect(() => {
    setPrepared(navigator.prepared.state);
    return navigator.prepared.subscribe((next) => startTransition(() => setPrepared(next)));
  }, [navigator]);
  return prepared;
}
