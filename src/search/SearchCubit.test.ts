/*
 * Drives the cubit with fake providers and compares the full list of states it publishes, written
 * as short strings. The sequential cases await each search before starting the next. The
 * overlapping ones hold the provider's answers back and release them in a chosen order, letting
 * the cubit reach the provider before an answer is released. A fake connection stands in for the
 * browser's to show when a failed search runs again.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../app/config';
import type { SearchProvider } from './ActivitySearchProvider';
import { SearchCubit } from './SearchCubit';
import type { SearchResult, SearchState } from './searchState';

const result = (route: string): SearchResult => ({ activity: { route } as ActivityConfig });

/** A provider whose answers the test releases one by one. */
function manualProvider() {
  const pending: { query: string; resolve: (r: SearchResult[]) => void; reject: (e: Error) => void }[] = [];
  // Each search stays unanswered and is queued in call order, so `pending[0]` belongs to the first
  // query that reached the provider.
  const provider: SearchProvider = {
    search: (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  };
  return { provider, pending };
}

/**
 * Recording starts at the first publish after subscribing, so the initial SearchCleared is not in
 * the lists. A trailing "…" marks results still being searched for.
 */
function recorded(cubit: SearchCubit) {
  const states: string[] = [];
  const show = (s: SearchState) =>
    s.kind === 'SearchResults' ? `results[${s.results.map((r) => r.activity.route).join(',')}]${s.searching ? '…' : ''}` : s.kind;
  cubit.subscribe((s) => states.push(show(s)));
  return states;
}

const immediate = () => Promise.resolve();
/**
 * A timer fires only after the queued promise callbacks have run, so after a tick a started search
 * has passed its deferral and called the provider.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('SearchCubit', () => {
  it.each<[string, string[], string[], string[]]>([
    // queries typed, provider answers per query, states published
    ['a query searches and keeps the list', ['ph'], ['/a'], ['results[]…', 'results[/a]']],
    ['the next search starts from the last list', ['p', 'ph'], ['/a', '/b'], ['results[]…', 'results[/a]', 'results[/a]…', 'results[/b]']],
    ['a trailing space after two or more characters does nothing', ['p', 'p '], ['/a'], ['results[]…', 'results[/a]']],
    ['a single space is searched', [' '], ['/a'], ['results[]…', 'results[/a]']],
    ['an empty query clears', ['p', ''], ['/a'], ['results[]…', 'results[/a]', 'SearchCleared']],
  ])('%s', async (_, queries, answers, expected) => {
    // Leaves out the queries the cubit never sends on, so answers line up with those it does: for
    // 'p' and 'p ', only 'p' takes '/a', while a lone ' ' is kept.
    const answersByQuery = new Map(queries.filter((q) => q && !(q.length > 1 && q.endsWith(' '))).map((q, i) => [q, answers[i]!]));
    const cubit = new SearchCubit({ search: async (q) => [result(answersByQuery.get(q)!)] }, immediate);
    const states = recorded(cubit);
    for (const query of queries) await cubit.search(query);
    expect(states).toEqual(expected);
  });

  it('publishes SearchFailed when the provider fails, then searches normally again', async () => {
    let fail = true;
    const cubit = new SearchCubit({ search: async () => { if (fail) throw new Error('x'); return [result('/a')]; } }, immediate);
    const states = recorded(cubit);
    await cubit.search('a');
    fail = false;
    await cubit.search('ab');
    // The failure left no earlier results to keep, so the second search starts from an empty list
    // again.
    expect(states).toEqual(['results[]…', 'SearchFailed', 'results[]…', 'results[/a]']);
  });

  it('never lets an older search overwrite a newer one or a clear', async () => {
    const { provider, pending } = manualProvider();
    const cubit = new SearchCubit(provider, immediate);
    const states = recorded(cubit);
    const first = cubit.search('l');
    await tick();
    const second = cubit.search('li');
    await tick();
    // The newer query is answered first; the older answer then arrives with generation 1 against a
    // current 2 and is dropped.
    pending[1]!.resolve([result('/new')]);
    pending[0]!.resolve([result('/old')]);
    await Promise.all([first, second]);
    const third = cubit.search('lig');
    await tick();
    // Clearing moves the generation on from 3 to 4, so the answer to 'lig' released below comes
    // too late to publish.
    await cubit.search('');
    pending[2]!.resolve([result('/late')]);
    await third;
    // Both 'l' and 'li' start from the same empty searching state, yet it is listed once, as the
    // second changes nothing.
    expect(states).toEqual(['results[]…', 'results[/new]', 'results[/new]…', 'SearchCleared']);
  });

  it('skips the match of a query superseded before its turn came', async () => {
    const queries: string[] = [];
    // Uses the default deferral: all three calls take their generation before any of them resumes,
    // so only the third is still current and reaches the provider.
    const cubit = new SearchCubit({ search: async (q) => (queries.push(q), []) });
    await Promise.all([cubit.search('h'), cubit.search('ha'), cubit.search('har')]);
    expect(queries).toEqual(['har']);
  });

  it('publishes nothing once closed with its page', async () => {
    const { provider, pending } = manualProvider();
    const cubit = new SearchCubit(provider, immediate);
    const search = cubit.search('a');
    await tick();
    cubit.close();
    pending[0]!.resolve([result('/a')]);
    await search;
    expect(cubit.state.kind).toBe('SearchResults');
    // The late answer was dropped after the close, so the state stays as the search's start left
    // it, still searching.
    expect(cubit.state.searching).toBe(true);
  });

  describe('a failed search when the connection returns', () => {
    function connection() {
      const listeners = new Set<() => void>();
      return {
        online: false,
        listeners,
        onOnline(listener: () => void) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        back() {
          // Runs over a copy, since a listener that starts a search unsubscribes itself during the
          // loop.
          for (const listener of [...listeners]) listener();
        },
      };
    }
    /** Fails while `failing`, then answers the query as a route. */
    const flaky = () => {
      const queries: string[] = [];
      const provider = {
        failing: true,
        search: async (q: string) => {
          // Recorded before the failure, so failed attempts count among the queries too.
          queries.push(q);
          if (provider.failing) throw new TypeError('Failed to fetch dynamically imported module');
          return [result(`/${q}`)];
        },
      };
      return { provider, queries };
    };

    it('runs again by itself, with the same query', async () => {
      const { provider, queries } = flaky();
      const net = connection();
      const cubit = new SearchCubit(provider, immediate, net);
      const states = recorded(cubit);
      await cubit.search('ph');
      expect(cubit.state.kind).toBe('SearchFailed');
      provider.failing = false;
      net.back();
      // The rerun is started without a promise to await; a tick gives it time to finish.
      await tick();
      expect(states).toEqual(['results[]…', 'SearchFailed', 'results[]…', 'results[/ph]']);
      expect(queries).toEqual(['ph', 'ph']);
      // The rerun dropped the subscription as it started, and having succeeded it made no new one.
      expect(net.listeners.size).toBe(0);
    });

    // Both ways unsubscribe at once, so the connection returning finds no listener to call.
    it.each([
      ['a newer query', (cubit: SearchCubit) => void cubit.search('')],
      ['the page closing', (cubit: SearchCubit) => cubit.close()],
    ])('does not, after %s', async (_case, after) => {
      const { provider, queries } = flaky();
      const net = connection();
      const cubit = new SearchCubit(provider, immediate, net);
      await cubit.search('ph');
      after(cubit);
      provider.failing = false;
      net.back();
      await tick();
      expect(queries).toEqual(['ph']);
      expect(net.listeners.size).toBe(0);
    });
  });
});
