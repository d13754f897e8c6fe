// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { BuiltAheadPages, fixedSight, type PageSight, PageSightContext, PageSightHolder, pageSight, sightRules, usePageSight, usePageSightNow } from './builtAhead';

describe('the sight of a page', () => {
  // The built-ahead flag is read first, so top decides only between in sight and covered; with
  // both flags set the answer is still builtAhead.
  it.each([
    [{ builtAhead: true, top: false }, 'builtAhead'],
    // Not yet taken out of the stock: still out of sight.
    [{ builtAhead: true, top: true }, 'builtAhead'],
    [{ builtAhead: false, top: true }, 'inSight'],
    [{ builtAhead: false, top: false }, 'covered'],
  ] as const)('%o is %s', (standing, sight) => {
    expect(pageSight(standing)).toBe(sight);
  });

  it.each<[PageSight, { showsBanner: boolean; checksRating: boolean; takesFocus: boolean; takesStateAtOnce: boolean }]>([
    // Built ahead: its tree only, taking its states in as background work.
    ['builtAhead', { showsBanner: false, checksRating: false, takesFocus: false, takesStateAtOnce: false }],
    ['inSight', { showsBanner: true, checksRating: true, takesFocus: true, takesStateAtOnce: true }],
    // Covered: keeps its banner, asks nothing and takes no focus until uncovered.
    ['covered', { showsBanner: true, checksRating: false, takesFocus: false, takesStateAtOnce: true }],
  ])('a page %s may do what the contract says', (sight, allowed) => {
    expect({
      showsBanner: sightRules.showsBanner(sight),
      checksRating: sightRules.checksRating(sight),
      takesFocus: sightRules.takesFocus(sight),
      takesStateAtOnce: sightRules.takesStateAtOnce(sight),
    }).toEqual(allowed);
  });

  it('is in sight for a page drawn alone; inside a navigator, each change re-renders only its readers', () => {
    const renders: string[] = [];
    function Reader() {
      const sight = usePageSight();
      renders.push(sight);
      return <i>{sight}</i>;
    }
    // Page puts its reader here while rendering, so the test can call it afterwards, outside any
    // render.
    let sightNow = (): PageSight | undefined => undefined;
    function Page() {
      renders.push('page');
      sightNow = usePageSightNow();
      return <Reader />;
    }
    expect(render(<Reader />).container.textContent).toBe('inSight');
    expect(render(<PageSightContext.Provider value={fixedSight('covered')}><Reader /></PageSightContext.Provider>).container.textContent).toBe('covered');

    // The two renders above logged inSight and covered; the list is emptied so that it holds only
    // what happens under the holder.
    renders.length = 0;
    const holder = new PageSightHolder('builtAhead');
    const inside = render(
      <PageSightContext.Provider value={holder}>
        <Page />
      </PageSightContext.Provider>,
    );
    // The context value stays the same holder object, so only its subscribers hear of the change.
    // act lets React finish the re-render before the text is read.
    act(() => holder.set('inSight'));
    expect(inside.container.textContent).toBe('inSight');
    // Page takes a reader that does not subscribe, so it logs once; Reader subscribes and logs
    // both sights. A second 'page' entry would mean a change of sight redraws the whole page.
    expect(renders).toEqual(['page', 'builtAhead', 'inSight']);
    // Read when asked, as a picture arriving later does.
    expect(sightNow()).toBe('inSight');
  });
});

describe('BuiltAheadPages', () => {
  it('keeps one page per named route and gives out that same entry once', () => {
    const pages = new BuiltAheadPages<{ name?: string; id: number }>();
    // Kept by reference, since take and includes are checked for this very object and not for an
    // equal one.
    const first = { name: '/a', id: 1 };
    pages.add(first);
    pages.add({ name: '/a', id: 2 });
    pages.add({ id: 3 });
    pages.add({ name: '/b', id: 4 });
    // Id 2 is dropped because /a already has a page, and id 3 because it has no route name; 1 and
    // 4 stay in the order added.
    expect(pages.state.map((entry) => entry.id)).toEqual([1, 4]);
    expect(pages.includes(first)).toBe(true);

    expect(pages.take('/a')).toBe(first);
    expect(pages.take('/a')).toBeUndefined();
    expect(pages.has('/a')).toBe(false);
    expect(pages.includes(first)).toBe(false);
    expect(pages.state.map((entry) => entry.id)).toEqual([4]);
  });
});
