/** Closer to the bottom than this, the reader is following the log. */
const FOLLOW_SLACK_PX = 24;

/**
 * Keeps the rows at their bottom while the reader is there; once scrolled up, the marker counts
 * what arrived below, and a tap on it goes back down.
 */
export function followLog(rows: HTMLElement, marker: HTMLButtonElement) {
  let unseen = 0;
  // As the reader's last scroll left it: the panel's own layout changes do not move it.
  let following = true;
  // Where the log was last seen scrolled to, by a scroll event or by this follower.
  let seenTop = 0;
  const atBottom = () => rows.scrollHeight - rows.scrollTop - rows.clientHeight < FOLLOW_SLACK_PX;
  const showMarker = () => {
    marker.hidden = unseen === 0;
    marker.textContent = `\u2193 ${unseen} new ${unseen === 1 ? 'entry' : 'entries'}`;
  };
  const pinToBottom = () => {
    rows.scrollTop = rows.scrollHeight;
    seenTop = rows.scrollTop;
  };
  const toBottom = () => {
    pinToBottom();
    unseen = 0;
    showMarker();
  };
  marker.addEventListener('click', toBottom);
  rows.addEventListener('scroll', () => {
    seenTop = rows.scrollTop;
    following = atBottom();
    if (following && unseen > 0) toBottom();
  });
  // The log's height changes with the panel's other contents; a follower stays at the bottom.
  new ResizeObserver(() => {
    if (following) pinToBottom();
  }).observe(rows);
  return {
    toBottom,
    /** Adds `count` rows below by `draw`, then follows them or counts them as unseen. */
    add(count: number, draw: () => void) {
      // The reader may have scrolled up in this very frame, before its scroll event: rows
      // arriving now must not pull the log back down.
      if (following && rows.scrollTop < seenTop - FOLLOW_SLACK_PX && !atBottom()) following = false;
      draw();
      if (following) return toBottom();
      unseen += count;
      showMarker();
    },
  };
}
