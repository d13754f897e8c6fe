import { SearchFieldSlot } from '../searchBar/SearchFieldSlot';
import type { FrameSlots, PageSearch } from './frameSlots';

const Nothing = () => null;

/** A search that finds nothing: the plain field, and no results ever shown. */
const NO_SEARCH: PageSearch = {
  close() {},
  Field: SearchFieldSlot,
  Results: Nothing,
  resultsShown: () => false,
  subscribe: () => () => {},
};

/** A frame without features: a plain search field, no results, no banner, nothing after the frame. */
export const defaultFrameSlots: FrameSlots = {
  createSearch: () => NO_SEARCH,
  BottomBar: Nothing,
  AfterFrame: Nothing,
};
