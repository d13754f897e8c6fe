// @vitest-environment happy-dom
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '../app/config';
import { buildAppConfig } from '../generated/appConfig';
import { SearchBarHolder } from '../shell/searchBar/SearchBarHolder';
import { toMuiTheme } from '../theme/muiTheme';
import type { SearchProvider } from './ActivitySearchProvider';
import { SearchCubit } from './SearchCubit';
import { SearchField } from './SearchField';
import { cutTitle, SearchResultsOverlay } from './SearchResultsOverlay';
import type { SearchResult } from './searchState';

// `screen` looks through the whole document, so a rendering left mounted would show up in the next
// test's queries.
afterEach(cleanup);

const theme = toMuiTheme(buildAppConfig().theme);
/**
 * The overlay reads only the route and the title, hence the cast. The route is also the row's
 * React key, so results in one list need different titles.
 */
const result = (title: string): SearchResult => ({ activity: { route: `/${title}`, title } as ActivityConfig });
/**
 * Already resolved, so whatever awaits it goes on in a microtask and there is no timer to fake.
 */
const immediate = () => Promise.resolve();

/** A provider whose answer the test releases. */
function heldProvider() {
  // Each `search` call puts its own resolver here, so `release` answers the latest search only;
  // before the first one it does nothing.
  let release: (results: SearchResult[] | Error) => void = () => {};
  const provider: SearchProvider = {
    search: () => new Promise((resolve, reject) => (release = (r) => (r instanceof Error ? reject(r) : resolve(r)))),
  };
  // The async `act` lets the promise callbacks and the redraw they cause finish before the test
  // looks at the screen.
  return { provider, release: (r: SearchResult[] | Error) => act(async () => release(r)) };
}

function renderOverlay(cubit: SearchCubit, variant: 'dashboard' | 'activity' = 'activity') {
  const open = vi.fn();
  const blur = vi.fn();
  render(
    <ThemeProvider theme={theme}>
      <SearchResultsOverlay cubit={cubit} variant={variant} open={open} blur={blur} />
    </ThemeProvider>,
  );
  return { open, blur };
}

// The limit itself is allowed: 70 characters pass whole, while 71 lose their last two to the dots.
describe('cutTitle', () => {
  it.each([
    ['a short title stays', 'short', 'short'],
    ['70 characters stay', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 are cut to 69 and "..."', 'x'.repeat(71), `${'x'.repeat(69)}...`],
  ])('%s', (_, title, shown) => expect(cutTitle(title)).toBe(shown));
});

describe('SearchResultsOverlay', () => {
  it('shows a spinner, then "No matches found", then rows with a thin bar while the next search runs', async () => {
    const { provider, release } = heldProvider();
    const cubit = new SearchCubit(provider, immediate);
    renderOverlay(cubit, 'dashboard');
    // `void` keeps the search's promise from `act`. The provider answers only on `release`, so
    // waiting for the search here could hang the test.
    await act(() => void cubit.search('x'));
    // The spinner and the thin bar share the role "progressbar", so the class name tells them
    // apart.
    expect(screen.getByRole('progressbar').className).toContain('MuiCircularProgress');
    await release([]);
    expect(screen.getByText('No matches found')).toBeTruthy();
    await act(() => void cubit.search('xy'));
    await release([result('Sea Cliffs'), result('y'.repeat(80))]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Sea Cliffs', `${'y'.repeat(69)}...`]);
    await act(() => void cubit.search('xyz'));
    // The bar is mounted along with the rows but hidden by `display: none` when idle, and a query
    // by role passes over hidden elements. Finding it shows that the row was switched on.
    expect(screen.getByRole('progressbar').className).toContain('MuiLinearProgress');
    // The rows of "xy" stay drawn while "xyz" is still unanswered.
    expect(screen.getAllByRole('button')).toHaveLength(2);
  });

  it('shows nothing before the first search', () => {
    renderOverlay(new SearchCubit({ search: async () => [] }, immediate), 'dashboard');
    const overlay = document.querySelector('[data-search-results]')!;
    expect(overlay.getAttribute('data-search-results')).toBe('SearchCleared');
    // Before any search `lastShown` is a cleared state as well, so the overlay has no earlier
    // content to fall back on and draws none.
    expect(overlay.textContent).toBe('');
  });

  it('keeps what it showed while it fades out after a clear', async () => {
    const { provider, release } = heldProvider();
    const cubit = new SearchCubit(provider, immediate);
    renderOverlay(cubit);
    await act(() => void cubit.search('x'));
    await release([result('Sea Cliffs')]);
    // An empty query clears the search. The overlay then draws the cubit's `lastShown` instead of
    // the cleared state, which is why the row is still found.
    await act(() => void cubit.search(''));
    expect(screen.getByRole('button').textContent).toBe('Sea Cliffs');
    expect(screen.queryByText('No matches found')).toBeNull();
    await act(() => void cubit.search('y'));
    await release(new Error('boom'));
    // A failure is kept in the same way: after the clear its error text remains, not the rows from
    // before it.
    await act(() => void cubit.search(''));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('shows the error text when the search failed', async () => {
    const { provider, release } = heldProvider();
    const cubit = new SearchCubit(provider, immediate);
    renderOverlay(cubit);
    await act(() => void cubit.search('x'));
    await release(new Error('boom'));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
  });

  it('opens a row through its callback without blurring, and blurs on a tap beside the rows', async () => {
    const cubit = new SearchCubit({ search: async () => [result('Lighthouses')] }, immediate);
    const { open, blur } = renderOverlay(cubit);
    // This provider answers by itself, so the search's promise can be handed to `act` and waited
    // for.
    await act(() => cubit.search('light'));
    fireEvent.click(screen.getByRole('button', { name: 'Lighthouses' }));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ title: 'Lighthouses' }));
    // The row's click handler stops propagation; without that the click would bubble to the
    // overlay's own handler and call `blur`.
    expect(blur).not.toHaveBeenCalled();
    // The list has no click handler, so this click bubbles up to the overlay. The count of one
    // also confirms that the row's click added nothing.
    fireEvent.click(screen.getByRole('list'));
    expect(blur).toHaveBeenCalledTimes(1);
  });
});

describe('SearchField', () => {
  function renderField() {
    const bar = new SearchBarHolder();
    const queries: string[] = [];
    const cubit = new SearchCubit({ search: async (q) => (queries.push(q), []) }, immediate);
    // The spy still runs the real `search`, so the cubit's state changes as usual while the
    // queries are recorded. It is set before rendering, so the field's first calls would be seen
    // too.
    const search = vi.spyOn(cubit, 'search');
    render(
      <ThemeProvider theme={theme}>
        <SearchField bar={bar} search={cubit} />
      </ThemeProvider>,
    );
    const input = screen.getByRole('textbox', { name: 'Search' }) as HTMLInputElement;
    // Opened inside `act`, so the field has redrawn for the open bar before a test uses its
    // buttons.
    act(() => bar.add('open'));
    return { bar, input, calls: () => search.mock.calls.map(([q]) => q) };
  }

  it('searches on every change; the leading button clears and closes', () => {
    const { bar, input, calls } = renderField();
    expect(input.placeholder).toBe('Search');
    fireEvent.change(input, { target: { value: 'c' } });
    fireEvent.change(input, { target: { value: 'cl' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(input.value).toBe('');
    expect(bar.state.kind).toBe('closed');
    // The two empty queries at the end come from one click: the button clears the text, and
    // closing the bar clears it again.
    expect(calls()).toEqual(['c', 'cl', '', '']);
  });

  it('the trailing button searches the text, then the closing clears it', () => {
    const { bar, input, calls } = renderField();
    fireEvent.change(input, { target: { value: 'sea' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search and close' }));
    expect(bar.state.kind).toBe('closed');
    expect(input.value).toBe('');
    // The button searches "sea" again although typing has already done so; the single empty query
    // comes from the closing.
    expect(calls()).toEqual(['sea', 'sea', '']);
  });
});
