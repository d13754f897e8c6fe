import type { ComponentType } from 'react';
import type { ActivityConfig } from '../../app/config';
import type { SearchBarHolder } from '../searchBar/SearchBarHolder';

export interface SearchFieldProps {
  bar: SearchBarHolder;
}

export type SearchResultsVariant = 'dashboard' | 'activity';

export interface SearchResultsProps {
  bar: SearchBarHolder;
  variant: SearchResultsVariant;
}

/**
 * A page's search, made with the page and closed with it, together with the frame's parts
 * bound to it: the frame renders these and never looks inside the search.
 */
export interface PageSearch {
  close(): void;
  /** The search bar's field. */
  readonly Field: ComponentType<SearchFieldProps>;
  /** The results overlay over the page body. */
  readonly Results: ComponentType<SearchResultsProps>;
  /** While true the body cross-fades to the results overlay. */
  resultsShown(): boolean;
  /** Calls `onChange` after each change of the search's state; answers the unsubscribe. */
  subscribe(onChange: () => void): () => void;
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
  /** Under the body: the banner slot. Renders nothing, and takes no space, where there is none. */
  BottomBar: ComponentType<PageSlotProps>;
  /** Rendered in every page frame; its effects run after each build of the page. */
  AfterFrame: ComponentType<PageSlotProps>;
}
