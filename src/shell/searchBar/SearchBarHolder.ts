import { StateHolder } from '../../app/stateHolder';

/** What the search bar focuses and blurs: the field's input element. */
export interface FocusTarget {
  focus(options?: FocusOptions): void;
  blur(): void;
}

/** Filled by the search field when it mounts; one handle for the life of the holder. */
export interface FocusHandle {
  current: FocusTarget | null;
}

export type SearchBarState =
  | { readonly kind: 'closed'; readonly focus: FocusHandle }
  | { readonly kind: 'open'; readonly focus: FocusHandle };

export type SearchBarEvent = 'open' | 'close';

/** Whether a page's search bar is shown over its app bar, and the focus of its field. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus: FocusHandle = { current: null };
    super({ kind: 'closed', focus });
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  /** The state goes out first, so the bar is already shown (or hidden) when the focus moves. */
  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    if (event === 'open') {
      this.publish({ kind: 'open', focus: this.focus });
      // The bar keeps its field mounted while closed, so the input takes focus at once;
      // no scroll, or the box would jump while it is still narrow.
      this.focus.current?.focus({ preventScroll: true });
    } else {
      this.publish({ kind: 'closed', focus: this.focus });
      this.focus.current?.blur();
    }
  }

  /** System back on the page: closes the bar and answers whether that used up the press. */
  handleBack(): boolean {
    const wasOpen = this.isOpen;
    this.add('close');
    return wasOpen;
  }
}
