/*
 * Checks which activities a query finds and in what order, over the app's generated configuration
 * and over small hand-made lists. The hand-made entries fix the tags exactly, so grouping by key
 * and ranking can be read off the routes that come back. A provider keeps its prepared keys after
 * the first successful search, so each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityEntry } from '../app/config';
import { buildAppConfig } from '../generated/appConfig';
import { ActivitySearchProvider, activitiesByKey } from './ActivitySearchProvider';

/** Just enough of an entry for the provider: a route, a title and tags. */
function entry(route: string, tags: string[]): ActivityEntry {
  return { kind: 'AboutEntry', config: { route, title: route, tags }, tileTable: new Map() } as unknown as ActivityEntry;
}

const routes = async (provider: ActivitySearchProvider, query: string) =>
  (await provider.search(query)).map((r) => r.activity.route);

describe('ActivitySearchProvider', () => {
  it.each<[string, readonly string[]]>([
    ['photo', ['Lighthouses', 'Sea Cliffs', 'Harbour Nights']],
    [' ', ['Lighthouses', 'Sea Cliffs', 'Harbour Nights']],
    ['lighthouse', ['Lighthouses']],
    ['sea clifs', ['Sea Cliffs']],
    ['nights', ['Harbour Nights']],
    // One error in six letters, 14 characters in: 0.307, just above the threshold.
    ['harbor', []],
    // The first titles' numbers lie near the start of each key, the last ones far beyond 30.
    ['(70)', ['Lighthouses']],
    ['(1)', []],
    ['', []],
  ])('finds %j among this app\'s galleries: %j', async (query, titles) => {
    const provider = new ActivitySearchProvider(buildAppConfig().activities);
    expect((await provider.search(query)).map((r) => r.activity.title)).toEqual(titles);
  });

  it('keys by tags joined with spaces, skipping untagged activities; equal tags share a key', () => {
    // `/c` joins the list `/a` began, so "sea cliff" keeps its first place in the map although
    // `/c` comes last in the input.
    const byKey = activitiesByKey([entry('/a', ['sea', 'cliff']), entry('/none', []), entry('/b', ['harbour']), entry('/c', ['sea', 'cliff'])]);
    expect([...byKey].map(([key, list]) => [key, list.map((c) => c.route)])).toEqual([
      ['sea cliff', ['/a', '/c']],
      ['harbour', ['/b']],
    ]);
  });

  it('lists activities of a shared key together at its rank, each once', async () => {
    // `/far` is first in the configuration but its match starts 10 characters into the key, so it
    // ranks last; `/a` and `/b` share one key and keep their configured order.
    const provider = new ActivitySearchProvider([
      entry('/far', ['the quiet harbour']),
      entry('/a', ['harbour lights']),
      entry('/b', ['harbour lights']),
    ]);
    expect(await routes(provider, 'harbour')).toEqual(['/a', '/b', '/far']);
  });

  it('fails while the matcher cannot be fetched, and fetches it again for the next search', async () => {
    let loads = 0;
    const provider = new ActivitySearchProvider(buildAppConfig().activities, async () => {
      if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return import('./matcher');
    });
    await expect(provider.search('sea')).rejects.toThrow(TypeError);
    expect(await routes(provider, 'sea')).toHaveLength(1);
    await routes(provider, 'sea c');
    // The first load failed and stored nothing, the second succeeded, and the third search used
    // the stored keys without loading.
    expect(loads).toBe(2);
  });

  it('answers nothing when no activity has tags', async () => {
    expect(await routes(new ActivitySearchProvider([entry('/x', [])]), 'a')).toEqual([]);
  });
});
