import type { ActivityConfig, ActivityEntry } from '../app/config';
import type { keyMatcher, KeyMatch } from './matcher';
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

/** The activities of each key, in key order, and the matcher over those keys. */
interface KeyedActivities {
  readonly activities: readonly (readonly ActivityConfig[])[];
  match(query: string): readonly KeyMatch[];
}

const NO_KEYS: KeyedActivities = { activities: [], match: () => [] };

/** Fetches the matcher's code. */
export type LoadMatcher = () => Promise<{ keyMatcher: typeof keyMatcher }>;

/** Finds activities by approximate matching of the query against their tags. */
export class ActivitySearchProvider implements SearchProvider {
  // The configuration never changes while the app runs, so its keys are built and prepared
  // for matching once, by the first search; every later one runs without waiting on anything.
  private keyed: KeyedActivities | undefined;

  constructor(
    private readonly activities: readonly ActivityEntry[],
    // The matcher loads with the first search, not with the first screen.
    private readonly loadMatcher: LoadMatcher = () => import('./matcher'),
  ) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const keyed = this.keyed ?? (await this.prepare());
    const found = new Set<ActivityConfig>();
    for (const match of keyed.match(query)) {
      for (const activity of keyed.activities[match.index]!) found.add(activity);
    }
    return [...found].map((activity) => ({ activity }));
  }

  private async prepare(): Promise<KeyedActivities> {
    const byKey = activitiesByKey(this.activities);
    if (byKey.size === 0) return (this.keyed = NO_KEYS);
    // A load that fails leaves nothing behind, so the next search tries again.
    const { keyMatcher: matcher } = await this.loadMatcher();
    return (this.keyed = { activities: [...byKey.values()], match: matcher([...byKey.keys()]) });
  }
}
