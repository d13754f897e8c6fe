import { type RefObject, useEffect } from 'react';
import { REDUCED_MOTION_QUERY } from '../theme/motion';
import type { Navigator } from './navigator';
import { atLeadingEdge, BELOW_ASIDE, SwipeBackRecognizer, type SwipeRelease } from './swipeBack';

interface SwipeLayers {
  readonly top: HTMLElement;
  readonly below: HTMLElement;
}

interface ActiveSwipe {
  readonly recognizer: SwipeBackRecognizer;
  readonly layers: SwipeLayers;
  /** -1 when the leading edge is the right one. */
  readonly sign: number;
  /** The page below stays still with less motion asked for. */
  readonly aside: number;
  claimed: boolean;
}

/**
 * The swipe back from the leading edge, over the navigator's page layers (see
 * `navigatorPages.css`). While the drag is claimed the top page follows the finger and the
 * page below comes out from aside; letting go pops the page through system back, so its way
 * out starts where the finger left it, or springs it back. It starts only on a settled page
 * with a page below it, with no overlay up and no page drawing its own transition on top.
 */
export function useSwipeBack(ref: RefObject<HTMLElement | null>, navigator: Navigator, enabled: boolean): void {
  useEffect(() => {
    const root = ref.current;
    if (!enabled || !root) return;
    return attachSwipeBack(root, navigator);
  }, [ref, navigator, enabled]);
}

type TouchType = 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel';

// Moves are not passive: a claimed drag keeps the browser from scrolling under it.
const touchListening: Record<TouchType, AddEventListenerOptions> = {
  touchstart: { capture: true, passive: true },
  touchmove: { capture: true, passive: false },
  touchend: { capture: true },
  touchcancel: { capture: true },
};

/** Follows the touches over `root` as swipes back; answers the detach. */
function attachSwipeBack(root: HTMLElement, navigator: Navigator): () => void {
  let swipe: ActiveSwipe | undefined;
  const abandon = () => {
    if (swipe?.claimed) restLayers(swipe.layers);
    swipe = undefined;
  };
  const handlers: Record<TouchType, (event: TouchEvent) => void> = {
    touchstart(event) {
      if (swipe || event.touches.length !== 1) return abandon();
      swipe = startSwipe(root, navigator, event);
    },
    touchmove(event) {
      if (!swipe) return;
      const touch = event.touches[0]!;
      const phase = swipe.recognizer.move(touch.clientX, touch.clientY, event.timeStamp);
      if (phase === 'rejected') return abandon();
      if (phase !== 'dragging') return;
      // The browser has already taken the touch for a scroll of its own.
      if (!swipe.claimed && !event.cancelable) return abandon();
      claim(swipe);
      event.preventDefault();
      follow(swipe, swipe.recognizer.progress);
    },
    touchend() {
      const ended = swipe;
      swipe = undefined;
      if (!ended?.claimed) return;
      const release = ended.recognizer.release();
      if (!release.pop || !popFrom(ended, release, navigator)) springBack(ended, release);
    },
    touchcancel() {
      const ended = swipe;
      swipe = undefined;
      if (ended?.claimed) springBack(ended, { pop: false, progress: ended.recognizer.progress, settleMs: 0 });
    },
  };
  // Anything else changing the stack mid-drag ends the drag where it is.
  const unsubscribe = navigator.subscribe(() => {
    if (swipe && !sameLayers(swipeLayers(root, navigator), swipe.layers)) abandon();
  });
  const types = Object.keys(touchListening) as TouchType[];
  for (const type of types) root.addEventListener(type, handlers[type], touchListening[type]);
  return () => {
    unsubscribe();
    abandon();
    for (const type of types) root.removeEventListener(type, handlers[type], { capture: true });
  };
}

/** A swipe that may become a drag, when the touch lands on the leading edge over two settled pages. */
function startSwipe(root: HTMLElement, navigator: Navigator, event: TouchEvent): ActiveSwipe | undefined {
  const touch = event.touches[0]!;
  const box = root.getBoundingClientRect();
  const rtl = getComputedStyle(root).direction === 'rtl';
  if (!atLeadingEdge(touch.clientX, box.left, box.width, rtl)) return undefined;
  const layers = swipeLayers(root, navigator);
  if (!layers) return undefined;
  const reduced = root.ownerDocument.defaultView?.matchMedia(REDUCED_MOTION_QUERY).matches ?? false;
  return {
    recognizer: new SwipeBackRecognizer({ x: touch.clientX, y: touch.clientY, t: event.timeStamp }, box.width, rtl),
    layers,
    sign: rtl ? -1 : 1,
    aside: reduced ? 0 : BELOW_ASIDE,
    claimed: false,
  };
}

/** The drag is the swipe's from now: the two layers follow the finger instead of the navigator. */
function claim(swipe: ActiveSwipe): void {
  if (swipe.claimed) return;
  swipe.claimed = true;
  swipe.layers.top.dataset.swipe = 'top';
  swipe.layers.below.dataset.swipe = 'below';
}

/** The top page's layer and the one below it, when a swipe may start over them. */
function swipeLayers(root: HTMLElement, navigator: Navigator): SwipeLayers | undefined {
  const top = navigator.top;
  if (top?.kind !== 'page' || top.ownTransition) return undefined;
  const pages = navigator.stack.filter((entry) => entry.kind === 'page');
  const below = pages.at(-2);
  if (!below) return undefined;
  const layerOf = (id: number) => root.querySelector<HTMLElement>(`:scope > .navigator-page[data-page-id="${id}"]`);
  const topLayer = layerOf(top.id);
  const belowLayer = layerOf(below.id);
  // Not while a page is still on its way in or out.
  if (!topLayer || !belowLayer || topLayer.dataset.motion !== 'none') return undefined;
  if (root.querySelector(':scope > .navigator-page[data-motion="leave"]')) return undefined;
  return { top: topLayer, below: belowLayer };
}

function sameLayers(a: SwipeLayers | undefined, b: SwipeLayers): boolean {
  return a?.top === b.top && a.below === b.below;
}

function follow({ layers, sign, aside }: ActiveSwipe, progress: number): void {
  layers.top.style.transform = `translateX(${sign * progress * 100}%)`;
  layers.below.style.transform = `translateX(${-sign * aside * (1 - progress) * 100}%)`;
}

/** Back to how the navigator's own rules draw the two layers. */
function restLayers({ top, below }: SwipeLayers): void {
  for (const layer of [top, below]) {
    delete layer.dataset.swipe;
    layer.style.removeProperty('transform');
  }
}

/**
 * Pops the page as system back does, its way out starting where the finger left it. Answers
 * false when the back was taken by the page itself (an open search bar closes instead).
 */
function popFrom({ layers }: ActiveSwipe, release: SwipeRelease, navigator: Navigator): boolean {
  const before = navigator.topPage;
  for (const layer of [layers.top, layers.below]) {
    layer.style.setProperty('--swipe-progress', String(release.progress));
    layer.style.setProperty('--swipe-ms', `${release.settleMs}ms`);
  }
  navigator.handleBack();
  if (navigator.topPage === before) {
    clearSwipeStart(layers);
    return false;
  }
  // The view draws the pop before the next frame: the layers' way out and back in pick up
  // from the variables just set, so they can drop the finger's own positions now.
  restLayers(layers);
  setTimeout(() => clearSwipeStart(layers), release.settleMs + 100);
  return true;
}

function clearSwipeStart({ top, below }: SwipeLayers): void {
  for (const layer of [top, below]) {
    layer.style.removeProperty('--swipe-progress');
    layer.style.removeProperty('--swipe-ms');
  }
}

/** The page goes back to where it was and the page below back aside, then out of sight. */
function springBack(swipe: ActiveSwipe, release: SwipeRelease): void {
  const { layers, sign, aside } = swipe;
  if (release.settleMs === 0 || aside === 0) return restLayers(layers);
  const options = { duration: release.settleMs, easing: 'cubic-bezier(0.2, 0.8, 0.2, 1)' };
  const from = { top: layers.top.style.transform, below: layers.below.style.transform };
  layers.top.style.removeProperty('transform');
  layers.top.animate([{ transform: from.top }, { transform: 'translateX(0)' }], options);
  const back = layers.below.animate(
    [{ transform: from.below }, { transform: `translateX(${-sign * aside * 100}%)` }],
    { ...options, fill: 'forwards' },
  );
  back.oncancel = () => restLayers(layers);
  back.onfinish = () => back.cancel();
}
