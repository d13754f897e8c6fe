/**
 * Pages built ahead, out of sight.
 *
 * A page may be built before it is shown, so that the tap that opens it finds it ready. The
 * navigator keeps such pages, at most one per route, mounted beside its stack, and a push of
 * the route shows that page instead of building one.
 *
 * While it waits out of sight, a page built ahead may build its tree, create its holders,
 * load its content and fetch its code; it takes each new state of its holders in as
 * background work, in slices between frames, never holding up a frame or a tap. Its
 * pictures it holds back (its cells are drawn, asking for none) until it is shown, or until
 * what built it wants them loaded out of sight (the open drawer's pages); once let go they
 * are not held again. It may not:
 * - show a banner: no ad unit is taken for it, so no banner loads and no impression is logged
 *   (its strip holds the banner's box, so that showing it moves nothing on it);
 * - run the rate check: a dialog it asked for would come up over the page that is shown;
 * - take the focus or any input: its layer is inert and hidden from assistive technology;
 * - log anything: no navigation ran for it (so no navigation event is sent), and it is on no
 *   stack, so the navigator's observers (crash breadcrumbs, the route observer that runs the
 *   navigation chain, the orientation) hear nothing of it.
 *
 * Showing it (a push of its route) takes out that same entry with its mounted tree, so
 * nothing of it is built again: the push brings its layer up as it was built. The push
 * reaches the observers as any push does, and once the frame showing the page has painted
 * the page turns in sight, which counts as a build of the page in sight: its banner is asked
 * for, the rate check runs after that commit, the page takes the focus, and its state
 * catches up at once. Only the parts that read the page's sight render again.
 *
 * A page covered by one pushed over it (or leaving) stays mounted and keeps its banner, but
 * runs no rate check and takes no focus until it is in sight again.
 */
import { createContext, useCallback, useContext } from 'react';
import { whenIdle } from '../platform/scheduling';
import { type ReadableHolder, StateHolder } from './stateHolder';
import { useHolder } from './useHolder';

/**
 * Where a page stands: built ahead and not yet shown, in sight (the top page, under any
 * overlays), or covered (by a page above it, or on its way out).
 */
export type PageSight = 'builtAhead' | 'inSight' | 'covered';

/** The sight of a page from its place in the navigator. */
export function pageSight({ builtAhead, top }: { builtAhead: boolean; top: boolean }): PageSight {
  if (builtAhead) return 'builtAhead';
  return top ? 'inSight' : 'covered';
}

/** The contract above, one rule per question a page's part asks. */
export const sightRules = {
  /** Whether the page's banner slot may take a unit and load a banner. */
  showsBanner: (sight: PageSight) => sight !== 'builtAhead',
  /** Whether a build of the page may run the rate check (overlays over it are asked apart). */
  checksRating: (sight: PageSight) => sight === 'inSight',
  /** Whether the page may take the keyboard focus. */
  takesFocus: (sight: PageSight) => sight === 'inSight',
  /** Whether the page takes its holders' states in at once rather than as background work. */
  takesStateAtOnce: (sight: PageSight) => sight !== 'builtAhead',
} as const;

/**
 * The sight of one page as it changes. The navigator hands each page one for its life, so a
 * change of sight re-renders only the parts that read it, not the whole page.
 */
export class PageSightHolder extends StateHolder<PageSight> {
  set(sight: PageSight): void {
    this.publish(sight);
  }
}

/** A sight that never changes, for a page drawn alone. */
export function fixedSight(sight: PageSight): ReadableHolder<PageSight> {
  return { state: sight, subscribe: () => () => {} };
}

/** The sight of the page being built; outside a navigator (a page drawn alone), in sight. */
export const PageSightContext = createContext<ReadableHolder<PageSight>>(fixedSight('inSight'));

export function usePageSight(): PageSight {
  return useHolder(useContext(PageSightContext));
}

/** Reads the sight of the page being built when called, without rendering again on a change. */
export function usePageSightNow(): () => PageSight {
  const holder = useContext(PageSightContext);
  return useCallback(() => holder.state, [holder]);
}

/** Whether the page being built is built ahead, out of sight, and not yet shown. */
export function useBuiltAhead(): boolean {
  return usePageSight() === 'builtAhead';
}

/**
 * Whether the pictures of the page being built are held back: drawn alone or in sight, never;
 * built ahead, until the page is shown or its pictures are wanted.
 */
export const PicturesHeldContext = createContext(false);

export function usePicturesHeld(): boolean {
  return useContext(PicturesHeldContext);
}

/**
 * The routes whose pages built ahead may load their pictures out of sight. Counted, so that
 * each asker lets go of only its own ask.
 */
export class PicturesWanted extends StateHolder<ReadonlySet<string>> {
  private readonly asks = new Map<string, number>();

  constructor() {
    super(new Set());
  }

  has(route: string | undefined): boolean {
    return route !== undefined && this.state.has(route);
  }

  /** Wants the routes' pictures until the answered stop. */
  want(routes: readonly string[]): () => void {
    for (const route of routes) this.asks.set(route, (this.asks.get(route) ?? 0) + 1);
    this.publishAsks();
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      for (const route of routes) {
        const left = (this.asks.get(route) ?? 1) - 1;
        if (left > 0) this.asks.set(route, left);
        else this.asks.delete(route);
      }
      this.publishAsks();
    };
  }

  private publishAsks(): void {
    this.publish(new Set(this.asks.keys()));
  }
}

/** A page entry the stock can hold: pages of named routes. */
export interface AheadEntry {
  readonly name?: string;
}

/** The pages built ahead, at most one per route, in the order they were built. */
export class BuiltAheadPages<E extends AheadEntry> extends StateHolder<readonly E[]> {
  /** The routes whose pages here load their pictures out of sight. */
  readonly picturesWanted = new PicturesWanted();

  constructor() {
    super([]);
  }

  has(name: string): boolean {
    return this.state.some((entry) => entry.name === name);
  }

  includes(entry: E): boolean {
    return this.state.includes(entry);
  }

  /** Keeps the page; a route that has one already keeps its first. */
  add(entry: E): void {
    if (entry.name === undefined || this.has(entry.name)) return;
    this.publish([...this.state, entry]);
  }

  /** Takes the route's page out, to be shown; answers undefined when there is none. */
  take(name: string): E | undefined {
    const entry = this.state.find((e) => e.name === name);
    if (entry) this.publish(this.state.filter((e) => e !== entry));
    return entry;
  }
}

/** What keeping pages built ahead asks of the navigator. */
export interface AheadHost {
  readonly prepared: { has(name: string): boolean; readonly picturesWanted: PicturesWanted };
  readonly stack: readonly AheadEntry[];
  /** Builds the route's page ahead. */
  prepare(name: string): void;
  subscribe(listener: () => void): () => void;
}

export interface KeepPreparedOptions {
  /** Whether the pages load their pictures while out of sight, rather than once shown. */
  readonly pictures?: boolean;
  /** Runs work when the main thread is next idle; answers a cancel. */
  readonly idle?: (work: () => void, timeoutMs: number) => () => void;
  /**
   * The routes built so far, kept by the caller across stops: when given, each route is
   * built once at most, so a page shown and left is not built again.
   */
  readonly built?: Set<string>;
}

/** How long a page waits for an idle moment to be built ahead, at the latest. */
const PREPARE_LATEST_MS = 5000;

/**
 * Keeps a page built ahead for each of `routes` that has none and is not on the stack (a
 * popped page is built again, unless `built` is kept). One page at a time, each when the main thread
 * is next idle, so the next one is built once the last is in. Answers a stop.
 */
export function keepPagesPrepared(host: AheadHost, routes: readonly string[], options: KeepPreparedOptions = {}): () => void {
  const { idle = whenIdle, pictures = false, built } = options;
  let pending: (() => void) | undefined;
  const unprepared = () =>
    routes.find(
      (route) => !built?.has(route) && !host.prepared.has(route) && !host.stack.some((entry) => entry.name === route),
    );
  const schedule = () => {
    if (pending || !unprepared()) return;
    pending = idle(() => {
      pending = undefined;
      const route = unprepared();
      if (route) {
        built?.add(route);
        host.prepare(route);
      }
      schedule();
    }, PREPARE_LATEST_MS);
  };
  const unwant = pictures ? host.prepared.picturesWanted.want(routes) : undefined;
  const unsubscribe = host.subscribe(schedule);
  schedule();
  return () => {
    unsubscribe();
    unwant?.();
    pending?.();
  };
}
