import { ABOUT_ROUTE, type ActivityConfig } from '../../app/config';
import type { GlyphFamily } from '../../theme/glyphFonts';
import type { RoutePusher } from '../../app/navigationContracts';
import type { SearchBarHolder } from '../searchBar/SearchBarHolder';
import { MATERIAL_GLYPHS } from './materialGlyphs';

/** What an action may touch: the page's search bar and the navigator. */
export interface ActionContext {
  readonly searchBar: Pick<SearchBarHolder, 'add'>;
  readonly navigator: RoutePusher;
}

/** One app bar action: its icon button and its overflow-menu entry. */
export interface AppBarAction {
  readonly id: string;
  readonly icon: { readonly family: GlyphFamily; readonly codePoint: number };
  /** Shown on long press; an action without one is named by `label` alone. */
  readonly tooltip?: string;
  /** Accessible name of the icon button. */
  readonly label: string;
  /** Title of the overflow-menu entry. */
  readonly menuTitle: string;
  readonly run: (context: ActionContext) => void;
}

export const SEARCH_ACTION: AppBarAction = Object.freeze({
  id: 'search',
  icon: Object.freeze({ family: 'materialIcons', codePoint: MATERIAL_GLYPHS.search }),
  tooltip: 'Search',
  label: 'Search',
  menuTitle: 'Search',
  run: ({ searchBar }: ActionContext) => searchBar.add('open'),
});

// Straight onto the navigator: opening the about page is not a navigation the listeners see.
export const ABOUT_ACTION: AppBarAction = Object.freeze({
  id: 'about',
  icon: Object.freeze({ family: 'materialIcons', codePoint: MATERIAL_GLYPHS.infoOutline }),
  label: 'About',
  menuTitle: 'About',
  run: ({ navigator }: ActionContext) => navigator.pushNamed(ABOUT_ROUTE),
});

/** Actions beyond Search and About that a generated app may configure; none in this one. */
export const CONFIGURED_EXTRA_ACTIONS: readonly AppBarAction[] = Object.freeze([]);

/** The actions of a page, in order: Search if it searches, the extras, About unless it is the about page. */
export function pageActions(
  config: Pick<ActivityConfig, 'searchType' | 'route'>,
  extras: readonly AppBarAction[] = CONFIGURED_EXTRA_ACTIONS,
): AppBarAction[] {
  return [
    ...(config.searchType !== 'none' ? [SEARCH_ACTION] : []),
    ...extras,
    ...(config.route !== ABOUT_ROUTE ? [ABOUT_ACTION] : []),
  ];
}

export const MAX_ICON_BUTTONS = 3;

export interface PlacedActions {
  readonly buttons: readonly AppBarAction[];
  /** Entries of the overflow menu; empty means no overflow button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions as icon buttons; beyond that two buttons and a menu with the rest. */
export function placeActions(actions: readonly AppBarAction[]): PlacedActions {
  if (actions.length <= MAX_ICON_BUTTONS) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
