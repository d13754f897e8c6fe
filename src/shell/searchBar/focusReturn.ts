/**
 * Gives the focus back to what opened the bar (the Search button) when a keyboard closes
 * it, from the field or from the results; after a tap the focus just leaves the field, and
 * the on-screen keyboard closes.
 */
export class FocusReturn {
  private opener: HTMLElement | null = null;
  private byKeyboard = false;
  private readonly doc: Document;
  private readonly onKey = () => (this.byKeyboard = true);
  private readonly onPointer = () => (this.byKeyboard = false);

  constructor(private readonly bar: HTMLElement) {
    this.doc = bar.ownerDocument;
    this.doc.addEventListener('keydown', this.onKey, true);
    this.doc.addEventListener('pointerdown', this.onPointer, true);
  }

  /** Called as the bar opens, while the focus is still on what opened it. */
  opening(): void {
    const active = this.doc.activeElement;
    this.opener = active instanceof HTMLElement && !this.bar.contains(active) ? active : null;
  }

  /** Called as the bar closes. */
  closing(): void {
    const opener = this.opener;
    this.opener = null;
    if (!this.byKeyboard || !opener) return;
    // After the page has drawn the closed bar: the opener is under it and inert until then,
    // and the results the focus may be on are hidden (inert) from then on.
    setTimeout(() => {
      const active = this.doc.activeElement;
      const focusLeft = active === null || active === this.doc.body || this.bar.contains(active) || active.closest('[inert]') !== null;
      const target = focusLeft ? standIn(opener, this.bar) : null;
      target?.focus({ preventScroll: true });
    }, 0);
  }

  dispose(): void {
    this.doc.removeEventListener('keydown', this.onKey, true);
    this.doc.removeEventListener('pointerdown', this.onPointer, true);
  }
}

/**
 * The opener, or the button built anew in its place while the bar was open (a tooltip that
 * joins late wraps the button afresh): the one of the same name on the same page.
 */
function standIn(opener: HTMLElement, bar: HTMLElement): HTMLElement | null {
  if (opener.isConnected) return opener;
  const name = opener.getAttribute('aria-label');
  const page = bar.closest('[data-route]');
  if (name === null || page === null) return null;
  return page.querySelector<HTMLElement>(`button[aria-label="${CSS.escape(name)}"]`);
}
