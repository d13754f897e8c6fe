import { type RefObject, useLayoutEffect, useState } from 'react';

export interface FocusReturnOptions {
  /** What takes the focus back, instead of what had it as the part came up. */
  returnTo?: RefObject<HTMLElement | null>;
  /** Only a close by keyboard gives the focus back; after a tap it just leaves the part. */
  keyboardOnly?: boolean;
}

/**
 * Gives the focus back to what opened a part (the search bar, the drawer, the crop screen)
 * once the part has gone, unless the focus has already found a place of its own outside it.
 */
export class FocusReturn {
  private shown: { part: HTMLElement | null; opener: HTMLElement | null } | null = null;
  private byKeyboard = false;
  private readonly onKey = () => (this.byKeyboard = true);
  private readonly onPointer = () => (this.byKeyboard = false);

  /** `part`: the part's element, once drawn (a portal draws it a moment after its first commit). */
  constructor(
    private readonly part: () => HTMLElement | null,
    private readonly options: FocusReturnOptions = {},
  ) {}

  /** Follows whether the last input was a key or a pointer, when that matters; answers how to stop. */
  watchInput(doc: Document): () => void {
    if (!this.options.keyboardOnly) return () => {};
    doc.addEventListener('keydown', this.onKey, true);
    doc.addEventListener('pointerdown', this.onPointer, true);
    return () => {
      doc.removeEventListener('keydown', this.onKey, true);
      doc.removeEventListener('pointerdown', this.onPointer, true);
    };
  }

  /** Called as the part comes up, while the focus is still on what opened it. */
  opening(): void {
    const part = this.part();
    const doc = part?.ownerDocument ?? document;
    const active = doc.activeElement;
    const outside = active instanceof HTMLElement && active !== doc.body && !part?.contains(active) ? active : null;
    this.shown = { part, opener: this.options.returnTo?.current ?? outside };
  }

  /** What was chosen in the part takes the focus itself: nothing goes back as it closes. */
  forget(): void {
    if (this.shown) this.shown.opener = null;
  }

  /** Called as the part goes. */
  closing(): void {
    const shown = this.shown;
    this.shown = null;
    if (!shown?.opener || (this.options.keyboardOnly && !this.byKeyboard)) return;
    const { opener } = shown;
    const part = shown.part ?? this.part();
    const doc = opener.ownerDocument;
    // After the page has drawn the part gone: what opened it may be under it, inert until
    // then, and what the focus is on may be hidden (inert) from then on.
    setTimeout(() => {
      const active = doc.activeElement;
      const focusLeft = active === null || active === doc.body || part?.contains(active) || active.closest('[inert]') !== null;
      if (focusLeft) standIn(opener, part)?.focus({ preventScroll: true });
    }, 0);
  }
}

/**
 * The opener, or the button built anew in its place while the part was up (a tooltip that
 * joins late wraps the button afresh): the one of the same name on the same page.
 */
function standIn(opener: HTMLElement, part: HTMLElement | null): HTMLElement | null {
  if (opener.isConnected) return opener;
  const name = opener.getAttribute('aria-label');
  const page = part?.closest('[data-route]');
  if (name === null || !page) return null;
  return page.querySelector<HTMLElement>(`button[aria-label="${CSS.escape(name)}"]`);
}

/** One `FocusReturn` for the component's lifetime; the part calls its `opening` and `closing`. */
export function useFocusReturn(part: RefObject<HTMLElement | null>, options: FocusReturnOptions = {}): FocusReturn {
  const [focusReturn] = useState(() => new FocusReturn(() => part.current, options));
  useLayoutEffect(() => focusReturn.watchInput(document), [focusReturn]);
  return focusReturn;
}
