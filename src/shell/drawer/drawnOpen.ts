import { StateHolder } from '../../app/stateHolder';
import { afterPaint } from '../../platform/scheduling';
import type { OverlayHolder } from './overlayHolder';

/**
 * Whether the drawer is drawn open. It follows the drawer's holder at once, but for a close
 * by a chosen entry: that one is drawn once the frame showing the entry's page has painted,
 * so the tap's own work is the page's and not the drawer's closing render as well. The
 * holder (and the navigator's overlay) is hidden at once either way.
 */
export class DrawnOpen extends StateHolder<boolean> {
  private closeLater = false;
  private pending: (() => void) | undefined;

  constructor(private readonly holder: OverlayHolder) {
    super(holder.isShown);
  }

  /** Follows the holder from now on; answers the stop. */
  follow(): () => void {
    const unsubscribe = this.holder.subscribe(() => this.sync());
    this.sync();
    return () => {
      unsubscribe();
      this.cancelPending();
    };
  }

  /** The next close of the holder is drawn after the next paint. */
  closeAfterPaint(): void {
    this.closeLater = true;
  }

  private sync(): void {
    this.cancelPending();
    const shown = this.holder.isShown;
    const later = this.closeLater && !shown;
    this.closeLater = false;
    if (later) this.pending = afterPaint(() => {
      this.pending = undefined;
      this.publish(false);
    });
    else this.publish(shown);
  }

  private cancelPending(): void {
    this.pending?.();
    this.pending = undefined;
  }
}
