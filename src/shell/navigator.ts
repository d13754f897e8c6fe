import type { ReactNode } from 'react';
import { BuiltAheadPages } from '../app/builtAhead';
import { IntentGate, type TapIntent } from '../app/intent';
import { StateHolder } from '../app/stateHolder';
import type { NavigatorObserver, RouteInfo, RouteKind } from '../platform/types';
import type { RoutePusher } from '../app/navigationContracts';

export type PageBuilder = () => ReactNode;

/** One entry of the navigator's stack: a full-screen page or an overlay (drawer, menu, dialog). */
export interface NavEntry extends RouteInfo {
  readonly id: number;
  /** Pages only: builds the page. */
  readonly build?: PageBuilder;
  /** Overlays only: called when back or a pop dismisses the overlay. */
  readonly onDismiss?: () => void;
  /**
   * Overlays only: one that cannot be dismissed (a card waiting for work to end). Back is
   * taken and spent on it, as a tap outside it is, and it stays.
   */
  readonly holdsBack?: boolean;
  /**
   * Pages only: the page draws its own way in and out over the page below (the photo
   * viewer's flight from a tile), so that page stays in sight under it.
   */
  readonly ownTransition?: boolean;
}

/** Consumes a back press before the page is popped (an open search bar, say). */
export type BackInterceptor = () => boolean;

/**
 * A small stack navigator: named routes from the route table, unnamed pages, overlays that
 * take back presses, and observers told of every push and pop.
 */
export class Navigator extends StateHolder<readonly NavEntry[]> implements RoutePusher {
  private nextId = 1;
  private readonly interceptors = new Map<number, BackInterceptor[]>();
  private readonly intents = new Map<number, IntentGate>();
  private unannounced: NavEntry | undefined;
  /** The observers' news while they are held (see `holdObservers`), in order. */
  private held: (() => void)[] | undefined;
  private holds = 0;

  /**
   * Pages of named routes built ahead and kept out of sight, for routes likely to be opened
   * next: a push of such a route shows its prepared page, already built, instead of
   * building one. What such a page may do is written in `app/builtAhead`.
   */
  readonly prepared = new BuiltAheadPages<NavEntry>();

  constructor(
    private readonly routes: ReadonlyMap<string, PageBuilder>,
    private readonly unknownRoute: (name: string) => PageBuilder,
    private readonly observers: readonly NavigatorObserver[],
    /** The app's taps, which time the actions of `once`; without them, by when they run. */
    private readonly taps?: TapIntent,
  ) {
    super([]);
  }

  get stack(): readonly NavEntry[] {
    return this.state;
  }

  get top(): NavEntry | undefined {
    return this.state.at(-1);
  }

  /** The full-screen page in sight: the top one, under any overlays open over it. */
  get topPage(): NavEntry | undefined {
    return this.state.findLast((entry) => entry.kind === 'page');
  }

  /**
   * Puts the first page on the empty stack, so the very first build already shows it. The
   * observers hear of it from `announceInitialPage`, once the page is on screen.
   */
  placeInitialPage(name: string): void {
    if (this.state.length > 0) return;
    const entry = this.namedPage(name);
    this.unannounced = entry;
    this.publish([entry]);
  }

  /** Tells the observers of the first page; answers whether there was one to tell of. */
  announceInitialPage(): boolean {
    const entry = this.unannounced;
    if (!entry) return false;
    this.unannounced = undefined;
    this.tell((observer) => observer.didPush(entry, undefined));
    return true;
  }

  /**
   * Holds the observers' news (crash breadcrumbs, the route observer, the orientation) until
   * the answer is called: then they hear all of it, in order. The stack itself changes at
   * once. For a tap that shows a page, whose news need not hold up its first frames.
   */
  holdObservers(): () => void {
    this.holds += 1;
    this.held ??= [];
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0) return;
      const news = this.held ?? [];
      this.held = undefined;
      for (const tell of news) tell();
    };
  }

  private tell(news: (observer: NavigatorObserver) => void): void {
    const tell = () => {
      for (const observer of this.observers) news(observer);
    };
    if (this.held) this.held.push(tell);
    else tell();
  }

  private builderOf(name: string): PageBuilder {
    return this.routes.get(name) ?? this.unknownRoute(name);
  }

  /** A new page entry of a named route. */
  private namedPage(name: string): NavEntry {
    return { name, kind: 'page', build: this.builderOf(name), id: this.nextId++ };
  }

  /** Builds the page of a route ahead, unless it has one prepared or is not in the route table. */
  prepare(name: string): void {
    if (!this.routes.has(name) || this.prepared.has(name)) return;
    this.prepared.add(this.namedPage(name));
  }

  /** Pushes the page of a named route; a name outside the table gets the error page. */
  pushNamed(name: string): void {
    this.push(this.prepared.take(name) ?? this.namedPage(name));
  }

  /** Pushes an unnamed full-screen page (the photo viewer). */
  pushPage(build: PageBuilder, options: { ownTransition?: boolean } = {}): void {
    this.pushEntry({ name: undefined, kind: 'page', build, ...(options.ownTransition ? { ownTransition: true } : {}) });
  }

  /**
   * Pushes an overlay; answers its id so its owner can pop it when it closes itself. One that
   * `holdsBack` takes back presses and stays until its owner removes it.
   */
  pushOverlay(kind: Exclude<RouteKind, 'page'>, onDismiss: () => void, options: { holdsBack?: boolean } = {}): number {
    return this.pushEntry({ name: undefined, kind, onDismiss, ...(options.holdsBack ? { holdsBack: true } : {}) });
  }

  private pushEntry(route: Omit<NavEntry, 'id'>): number {
    const entry: NavEntry = { ...route, id: this.nextId++ };
    this.push(entry);
    return entry.id;
  }

  private push(entry: NavEntry): void {
    this.announceInitialPage();
    const previous = this.top;
    this.publish([...this.state, entry]);
    this.tell((observer) => observer.didPush(entry, previous));
  }

  get canPop(): boolean {
    return this.state.length > 1;
  }

  /** Pops the top entry; the first page never leaves by a pop. */
  pop(): boolean {
    if (!this.canPop) return false;
    const popped = this.state.at(-1)!;
    this.publish(this.state.slice(0, -1));
    this.interceptors.delete(popped.id);
    this.intents.delete(popped.id);
    popped.onDismiss?.();
    const top = this.top;
    this.tell((observer) => observer.didPop(popped, top));
    return true;
  }

  /** Pops the given overlay if it is still on top (it closed itself). */
  removeOverlay(id: number): void {
    if (this.top?.id === id) {
      this.pop();
      return;
    }
    // Covered by a later page: it goes from where it sits, so no back press is spent on it.
    const index = this.state.findIndex((entry) => entry.id === id && entry.kind !== 'page');
    if (index <= 0) return;
    const removed = this.state[index]!;
    this.publish(this.state.filter((entry) => entry !== removed));
    const below = this.state[index - 1];
    this.tell((observer) => observer.didPop(removed, below));
  }

  /**
   * Runs an action of a page (a push, a viewer opened, a share, an answer) once for a burst
   * of taps: another of the same key on that page is dropped while the last is under way
   * and for a moment after it started, also once the page is covered by the page it pushed.
   * Another page's actions, the next page's say, are not held back. `page` is the page the
   * tapped control is on, the page in sight when not given. Answers the action's result, or
   * undefined when it was dropped.
   */
  once<T>(page: Pick<NavEntry, 'id'> | null | undefined, key: string, action: () => T): T | undefined {
    page ??= this.topPage;
    if (!page) return undefined;
    let gate = this.intents.get(page.id);
    if (!gate) this.intents.set(page.id, (gate = this.taps?.gate() ?? new IntentGate()));
    return gate.once(key, action);
  }

  addBackInterceptor(entryId: number, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(entryId) ?? [];
    list.push(interceptor);
    this.interceptors.set(entryId, list);
    return () => {
      const current = this.interceptors.get(entryId);
      if (current) this.interceptors.set(entryId, current.filter((i) => i !== interceptor));
    };
  }

  /**
   * System back: an overlay on top is dismissed (or, one that holds back, keeps it), then the top page may consume the press,
   * then the top page is popped. Answers false on the first page, which leaves the app.
   */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.holdsBack) return true;
    if (top.kind === 'page') {
      for (const interceptor of this.interceptors.get(top.id) ?? []) if (interceptor()) return true;
    }
    return this.pop();
  }
}
