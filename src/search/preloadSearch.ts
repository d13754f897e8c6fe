/**
 * Starts loading what a first search needs (the results overlay and the matcher) as the bar
 * opens, so the first keystroke's results need not wait for them.
 */
export function preloadSearch(): void {
  void import('./SearchResultsOverlay');
  void import('./matcher');
}
