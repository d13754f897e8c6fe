import './navigatorPages.css';
import {
  memo,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useNavigator, useRuntime } from './appContext';
import type { NavEntry, Navigator, PageBuilder } from './navigator';
import { PageEntryContext, PageInSightContext, PagePreparedContext } from './pageContext';
import { PageErrorBoundary } from './PageErrorBoundary';
import { usePageFocus } from './pageFocus';

/** The length of a page's way in and out, as the page rules animate it. */
const TRANSITION_MS = 300;

type PageMotion = 'enter' | 'leave' | 'none';

/**
 * Shows the navigator's pages. Covered pages stay mounted (they keep their state and
 * scroll offsets) but are hidden from sight and input; a popped page stays mounted for
 * the length of its exit animation. Prepared pages are mounted out of sight until pushed.
 */
export function NavigatorView() {
  const navigator = useNavigator();
  const { zone } = useRuntime();
  const pages = useStackPages(navigator);
  const leaving = useLeavingPages(pages);
  const top = pages.at(-1);
  const below = pages.at(-2);
  // Bottom to top: the stack's pages, then those leaving over them.
  const layers = [...pages, ...leaving.filter((entry) => !pages.includes(entry))];
  const prepared = usePreparedPages(navigator).filter((entry) => !layers.includes(entry));
  // The document keeps the pages in id order, which no push or pop changes: a prepared page
  // that is pushed stays where it is, laid out as it is, and only its layer comes up.
  const all = [...layers, ...prepared].sort((a, b) => a.id - b.id);

  return (
    <div className="navigator">
      {all.map((entry) => {
        const layer = layers.indexOf(entry);
        const isPrepared = layer < 0;
        const isTop = entry === top;
        const isLeaving = !isPrepared && !pages.includes(entry);
        // The page under a leaving one shows through its exit animation, and the page under
        // one that draws its own transition shows while it does.
        const visible = isTop || isLeaving || (entry === below && (leaving.length > 0 || top?.ownTransition === true));
        const motion: PageMotion =
          entry.ownTransition || isPrepared
            ? 'none'
            : isLeaving
              ? 'leave'
              : // Kept while covered: a page shown again by a pop does not enter a second time.
                pages.indexOf(entry) > 0
                ? 'enter'
                : 'none';
        return (
          <div
            key={entry.id}
            className="navigator-page"
            data-route={entry.name ?? ''}
            data-top={isTop || undefined}
            data-shown={visible || undefined}
            data-prepared={isPrepared || undefined}
            data-motion={motion}
            style={{ zIndex: layer + 1 }}
            aria-hidden={!isTop || undefined}
            inert={!isTop}
          >
            <PageFocusScope isTop={isTop} pushed={pages.indexOf(entry) > 0} prepared={isPrepared}>
              <PagePreparedContext.Provider value={isPrepared}>
                <PageInSightContext.Provider value={isTop}>
                  <PageEntryContext.Provider value={entry}>
                    <PageErrorBoundary onError={(error) => zone.handle(error)}>
                      <BuiltPage build={entry.build} />
                    </PageErrorBoundary>
                  </PageEntryContext.Provider>
                </PageInSightContext.Provider>
              </PagePreparedContext.Provider>
            </PageFocusScope>
          </div>
        );
      })}
    </div>
  );
}

interface PageFocusScopeProps {
  isTop: boolean;
  pushed: boolean;
  prepared: boolean;
  children: ReactNode;
}

/** The page's content inside the element that holds the focus for it (see `usePageFocus`). */
function PageFocusScope({ isTop, pushed, prepared, children }: PageFocusScopeProps) {
  const ref = useRef<HTMLDivElement>(null);
  usePageFocus(ref, { isTop, pushed, prepared });
  return (
    <div ref={ref} tabIndex={-1} className="navigator-page__focus">
      {children}
    </div>
  );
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

/** Pages just popped, kept mounted for the length of their exit animation. */
function useLeavingPages(pages: readonly NavEntry[]): readonly NavEntry[] {
  const [seen, setSeen] = useState<{ pages: readonly NavEntry[]; leaving: readonly NavEntry[] }>({
    pages,
    leaving: [],
  });
  // Derived during render, so a popped page is never unmounted before it leaves.
  if (seen.pages !== pages) {
    const gone = seen.pages.filter((entry) => !pages.includes(entry));
    setSeen({ pages, leaving: [...seen.leaving, ...gone] });
  }
  const { leaving } = seen;
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(
      () => setSeen((current) => ({ ...current, leaving: current.leaving.filter((e) => !leaving.includes(e)) })),
      TRANSITION_MS,
    );
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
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
