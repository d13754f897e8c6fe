/*
 * Checks, without rendering anything, which actions a page's app bar offers, how they split
 * between icon buttons and the overflow menu, and which leading button is chosen. The first table
 * runs each page through pageActions and then placeActions and compares ids in order. The run test
 * hands the actions stubs that write to one shared list, so both the effects and their order can
 * be read from it.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '../../app/config';
import { ABOUT_ROUTE } from '../../app/config';
import { type AppBarAction, pageActions, placeActions } from './actions';
import { leadingButton } from './pageChrome';

const page = (searchType: ActivityConfig['searchType'], route: string) => ({ searchType, route });
const extra = (id: string): AppBarAction => ({
  id,
  icon: { family: 'materialIcons', codePoint: 0xe000 },
  label: id,
  menuTitle: id,
  run: () => {},
});

describe('app bar actions', () => {
  // The last two rows sit on either side of MAX_ICON_BUTTONS: three actions all stay buttons, but
  // a fourth leaves only two, so About, last in the order, moves into the menu.
  it.each([
    ['the dashboard', page('activityTags', '/dashboard'), [], ['search', 'about'], []],
    ['a gallery', page('none', '/gallery'), [], ['about'], []],
    ['the about page', page('none', ABOUT_ROUTE), [], [], []],
    ['a searchable about page', page('activityTags', ABOUT_ROUTE), [], ['search'], []],
    ['three actions', page('activityTags', '/dashboard'), [extra('share')], ['search', 'share', 'about'], []],
    ['four actions', page('activityTags', '/dashboard'), [extra('share'), extra('rate')], ['search', 'share'], ['rate', 'about']],
  ])('on %s: buttons and overflow entries', (_name, config, extras, buttons, overflow) => {
    const placed = placeActions(pageActions(config, extras));
    expect(placed.buttons.map((a) => a.id)).toEqual(buttons);
    expect(placed.overflow.map((a) => a.id)).toEqual(overflow);
  });

  it('opens the search bar, and pushes the about page straight onto the navigator', () => {
    const events: string[] = [];
    const context = {
      searchBar: { add: (event: 'open' | 'close') => void events.push(`searchBar ${event}`) },
      navigator: { pushNamed: (route: string) => void events.push(`push ${route}`) },
    };
    for (const action of pageActions(page('activityTags', '/dashboard'))) action.run(context);
    expect(events).toEqual(['searchBar open', `push ${ABOUT_ROUTE}`]);
  });
});

describe('leading button', () => {
  // A drawer wins even with a page below, 'null' acts like 'backButton', and 'none' hides the
  // button even where a drawer exists.
  it.each([
    ['drawer', true, false, 'drawer'],
    ['drawer', true, true, 'drawer'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('navigationType %s, drawer %s, page below %s: %s', (type, withDrawer, canGoBack, expected) => {
    expect(leadingButton(type, withDrawer, canGoBack)).toBe(expected);
  });
});
