import { SearchFieldSlot } from '../searchBar/SearchFieldSlot';
import type { FrameSlots, PageSearch } from './frameSlots';

const NO_SEARCH: PageSearch = { close() {} };
const Nothing = () => null;

/** A frame without features: a plain search field, no results, no banner, nothing after the frame. */
export const defaultFrameSlots: FrameSlots = {
  createSearch: () => NO_SEARCH,
  SearchField: SearchFieldSlot,
  SearchResults: Nothing,
  useSearchResultsShown: () => false,
  BottomBar: Nothing,
  AfterFrame: Nothing,
};
