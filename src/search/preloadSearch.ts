const ignore = () => undefined;

/**
 * Starts loading what a first search needs (the results overlay and the matcher) as the bar
 * opens, so the first keystroke's results need not wait for them. A fetch that fails here is
 * no fault: the search itself fetches them again.
 */
export function preloadSearch(): void {
  import('./SearchResultsOverlay').catch(ignore);
  import('./matcher').catch(ignore);
}
