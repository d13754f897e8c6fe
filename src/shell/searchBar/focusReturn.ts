/**
 * Gives the focus back to what opened the bar (the Search button) when a keyboard closes
 * it; after a tap the focus just leaves the field, and the on-screen keyboard closes.
 */
export class FocusReturn {
  private opener: HTMLElement | null = null;
  private byKeyboard = false;
  private readonly onKey = () => (this.byKeyboard = true);
  private readonly onPointer = () => (this.byKeyboard = false);

  constructor(private readonly bar: HTMLElement) {
    bar.addEventListener('keydown', this.onKey, true);
    bar.addEventListener('pointerdown', this.onPointer, true);
  }

  /** Called as the bar opens, while the focus is still on what opened it. */
  opening(): void {
    const active = this.bar.ownerDocument.activeElement;
    this.opener = active instanceof HTMLElement && !this.bar.contains(active) ? active : null;
    this.byKeyboard = false;
  }

  /** Called as the bar closes, while the focus may still be in the field. */
  closing(): void {
    const opener = this.opener;
    this.opener = null;
    const doc = this.bar.ownerDocument;
    if (!this.byKeyboard || !opener || !this.bar.contains(doc.activeElement)) return;
    // After the page has drawn the closed bar: the opener is under it and inert until then.
    setTimeout(() => {
      const active = doc.activeElement;
      const focusLeft = active === null || active === doc.body || this.bar.contains(active);
      if (focusLeft && opener.isConnected) opener.focus({ preventScroll: true });
    }, 0);
  }

  dispose(): void {
    this.bar.removeEventListener('keydown', this.onKey, true);
    this.bar.removeEventListener('pointerdown', this.onPointer, true);
  }
}
