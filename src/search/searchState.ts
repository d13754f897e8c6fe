/*
 * Defines the states of a search that its views draw from, with fixed values for the cleared and
 * failed ones.
 */
import type { ActivityConfig } from '../app/config';

/** One found activity; the configuration owns it. */
export interface SearchResult {
  readonly activity: ActivityConfig;
}

/**
 * Each kind carries `results` and `searching`, so both can be read before the kind is checked.
 */
export type SearchState =
  | { readonly kind: 'SearchCleared'; readonly results: readonly SearchResult[]; readonly searching: false }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly searching: boolean }
  | { readonly kind: 'SearchFailed'; readonly results: readonly SearchResult[]; readonly searching: false };

export const SEARCH_CLEARED: SearchState = { kind: 'SearchCleared', results: [], searching: false };
export const SEARCH_FAILED: SearchState = { kind: 'SearchFailed', results: [], searching: false };

/**
 * Empty `results` draw a spinner while `searching` is true and "No matches found" once it is
 * false.
 */
export function searchResults(results: readonly SearchResult[], searching: boolean): SearchState {
  return { kind: 'SearchResults', results, searching };
}

/** Whether the results overlay covers the page body. */
export function overlayShown(state: SearchState): boolean {
  // A failed search covers the body too, to show its error.
  return state.kind !== 'SearchCleared';
}
