import { createContext } from 'react';

/**
 * The Font Awesome face is not on the first screen: it loads with the first glyph drawn in
 * it, or earlier for a part that is about to draw one. A failed fetch is asked again when the
 * connection returns, or by the next glyph drawn. One per app, handed down by the root view.
 */
export class FontAwesomeLoader {
  private requested = false;

  constructor(private readonly load: () => Promise<unknown> = () => import('virtual:font-awesome-solid.css')) {}

  readonly request = (): void => {
    if (this.requested) return;
    this.requested = true;
    this.load().catch(() => {
      this.requested = false;
      globalThis.addEventListener?.('online', this.request, { once: true });
    });
  };
}

/** The app's loader; without one (a part drawn on its own) the face is not fetched. */
export const FontAwesomeContext = createContext<FontAwesomeLoader | null>(null);
