import { StateHolder } from '../../app/stateHolder';
import type { RouteKind } from '../../platform/types';
import type { Navigator } from '../navigator';

export type OverlayState = { readonly kind: 'hidden' } | { readonly kind: 'shown' };

const HIDDEN: OverlayState = { kind: 'hidden' };
const SHOWN: OverlayState = { kind: 'shown' };

type OverlayNavigator = Pick<Navigator, 'pushOverlay' | 'removeOverlay'>;

/**
 * Whether a drawer or menu of a page is shown. While shown it sits on the navigator as an
 * overlay, so system back dismisses it before the page sees the press.
 */
export class OverlayHolder extends StateHolder<OverlayState> {
  private overlayId: number | null = null;

  constructor(
    private readonly navigator: OverlayNavigator,
    private readonly kind: Exclude<RouteKind, 'page'>,
  ) {
    super(HIDDEN);
  }

  get isShown(): boolean {
    return this.state.kind === 'shown';
  }

  show(): void {
    if (this.isClosed || this.overlayId !== null) return;
    this.publish(SHOWN);
    this.overlayId = this.navigator.pushOverlay(this.kind, () => this.dismissed());
  }

  /** Hides it from its own side (a swipe, a tap outside, an entry chosen): pops its overlay. */
  hide(): void {
    const id = this.overlayId;
    if (id === null) return;
    this.overlayId = null;
    this.publish(HIDDEN);
    this.navigator.removeOverlay(id);
  }

  /** The navigator popped the overlay (system back). */
  private dismissed(): void {
    this.overlayId = null;
    this.publish(HIDDEN);
  }

  /** The page is going away: no overlay of it may stay on the navigator. */
  override close(): void {
    this.hide();
    super.close();
  }
}
