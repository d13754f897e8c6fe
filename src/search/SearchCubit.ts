import { browserConnection, type Connection } from '../app/chunkLoader';
import { StateHolder } from '../app/stateHolder';
import type { SearchProvider } from './ActivitySearchProvider';
import { SEARCH_CLEARED, SEARCH_FAILED, type SearchResult, type SearchState, searchResults } from './searchState';

/** Waits until the code that started the search (the keystroke's handler) has run. */
export type Defer = () => Promise<void>;

/** Resolves once the running code is done, in the same task: before the next frame. */
const afterRunningCode: Defer = () => Promise.resolve();

/**
 * Runs the searches of one page. Only the latest search started may publish: a slower or
 * superseded one, or one overtaken by clearing, ends silently. A search that failed (the
 * matcher's code could not be fetched, say) runs again by itself when the connection returns.
 */
export class SearchCubit extends StateHolder<SearchState> {
  private lastResults: readonly SearchResult[] = [];
  private shownLast: SearchState = SEARCH_CLEARED;
  private generation = 0;
  private stopWaitingForConnection: (() => void) | undefined;

  constructor(
    private readonly provider: SearchProvider,
    private readonly defer: Defer = afterRunningCode,
    private readonly connection: Connection = browserConnection,
  ) {
    super(SEARCH_CLEARED);
  }

  /** The last state other than SearchCleared: what the results overlay showed before a clear. */
  get lastShown(): SearchState {
    return this.shownLast;
  }

  protected override publish(next: SearchState): boolean {
    if (next.kind !== 'SearchCleared') this.shownLast = next;
    return super.publish(next);
  }

  override close(): void {
    this.stopWaitingForConnection?.();
    super.close();
  }

  async search(query: string): Promise<void> {
    this.stopWaitingForConnection?.();
    this.stopWaitingForConnection = undefined;
    if (query.length === 0) {
      this.generation++;
      this.publish(SEARCH_CLEARED);
      return;
    }
    // A trailing space does not start a new search, except as the whole query.
    if (query.length >= 2 && query.endsWith(' ')) return;

    const generation = ++this.generation;
    const isCurrent = () => generation === this.generation && !this.isClosed;
    this.publish(searchResults(this.lastResults, true));
    try {
      // The match runs once the keystroke's handler is done, so a query superseded within the
      // same task is skipped; it runs before the frame, which then shows its results.
      await this.defer();
      if (!isCurrent()) return;
      const results = await this.provider.search(query);
      if (!isCurrent()) return;
      this.lastResults = results;
      this.publish(searchResults(results, false));
    } catch {
      if (!isCurrent()) return;
      this.publish(SEARCH_FAILED);
      this.stopWaitingForConnection = this.connection.onOnline(() => {
        if (isCurrent()) void this.search(query);
      });
    }
  }
}
