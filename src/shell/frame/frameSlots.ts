import type { ComponentType } from 'react';
import type { ActivityConfig } from '../../app/config';
import type { SearchBarHolder } from '../searchBar/SearchBarHolder';

/** The page's search state holder, opaque to the frame: created with the page, closed with it. */
export interface PageSearch {
  close(): void;
}

export interface SearchFieldProps {
  bar: SearchBarHolder;
  search: PageSearch;
}

export type SearchResultsVariant = 'dashboard' | 'activity';

export interface SearchResultsProps {
  bar: SearchBarHolder;
  search: PageSearch;
  variant: SearchResultsVariant;
}

export interface PageSlotProps {
  config: ActivityConfig;
}

/**
 * What the features plug into the one page frame. The frame knows only these shapes; the
 * composition root fills them, so a feature never edits the frame.
 */
export interface FrameSlots {
  /** Called once per page; the frame closes it with the page. */
  createSearch(): PageSearch;
  /** The search bar's field. */
  SearchField: ComponentType<SearchFieldProps>;
  /** The results overlay over the page body. */
  SearchResults: ComponentType<SearchResultsProps>;
  /** While true the body cross-fades to the results overlay. */
  useSearchResultsShown(search: PageSearch): boolean;
  /** Under the body: the banner slot. Renders nothing, and takes no space, where there is none. */
  BottomBar: ComponentType<PageSlotProps>;
  /** Rendered in every page frame; its effects run after each build of the page. */
  AfterFrame: ComponentType<PageSlotProps>;
}
