import type { ActivityConfig, ActivityEntry } from '../app/config';
import type { SearchResult } from './searchState';

export interface SearchProvider {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** Activities keyed by their tags joined with single spaces; equal tag lists share a key. */
export function activitiesByKey(activities: readonly ActivityEntry[]): Map<string, ActivityConfig[]> {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { config } of activities) {
    if (config.tags.length === 0) continue;
    const key = config.tags.join(' ');
    const list = byKey.get(key);
    if (list) list.push(config);
    else byKey.set(key, [config]);
  }
  return byKey;
}

/** Finds activities by approximate matching of the query against their tags. */
export class ActivitySearchProvider implements SearchProvider {
  constructor(private readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    // Rebuilt per search: the matcher keeps no index.
    const byKey = activitiesByKey(this.activities);
    if (byKey.size === 0) return [];
    const keys = [...byKey.keys()];
    // The matcher loads with the first search, not with the first screen.
    const { matchKeys } = await import('./matcher');
    const found = new Set<ActivityConfig>();
    for (const match of matchKeys(query, keys)) {
      for (const activity of byKey.get(keys[match.index]!)!) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }
}
