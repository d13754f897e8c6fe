/**
 * A system overlay over the app (a prompt, a full-screen ad): while it is up the app takes
 * no input and the keyboard focus is in the overlay; uncovering gives the focus back to
 * where it was. Answers the uncover call.
 */
export function coverApp(screen: HTMLElement, overlay: HTMLElement): () => void {
  const doc = screen.ownerDocument;
  const frame = screen.querySelector<HTMLIFrameElement>('iframe.app-frame');
  const previous = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  frame?.setAttribute('inert', '');
  // The overlay itself takes the focus, so a screen reader starts with its name and nothing
  // is chosen by an Enter pressed too early.
  if (!overlay.hasAttribute('tabindex')) overlay.tabIndex = -1;
  overlay.focus({ preventScroll: true });
  let covered = true;
  // The app may still move its own focus (a closing drawer gives it back to its button);
  // while covered, that must not take the focus away from the overlay.
  const keepFocus = () =>
    setTimeout(() => {
      if (covered && frame && doc.activeElement === frame) overlay.focus({ preventScroll: true });
    }, 0);
  overlay.addEventListener('focusout', keepFocus);
  return () => {
    if (!covered) return;
    covered = false;
    overlay.removeEventListener('focusout', keepFocus);
    frame?.removeAttribute('inert');
    const active = doc.activeElement;
    const focusLeft = active === null || active === doc.body || overlay.contains(active);
    if (focusLeft && previous?.isConnected) previous.focus({ preventScroll: true });
  };
}
