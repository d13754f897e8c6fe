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
  const atBottom = () => rows.scrollHeight - rows.scrollTop - rows.clientHeight < FOLLOW_SLACK_PX;
  const showMarker = () => {
    marker.hidden = unseen === 0;
    marker.textContent = `\u2193 ${unseen} new ${unseen === 1 ? 'entry' : 'entries'}`;
  };
  const toBottom = () => {
    rows.scrollTop = rows.scrollHeight;
    unseen = 0;
    showMarker();
  };
  marker.addEventListener('click', toBottom);
  rows.addEventListener('scroll', () => {
    following = atBottom();
    if (following && unseen > 0) toBottom();
  });
  // The log's height changes with the panel's other contents; a follower stays at the bottom.
  new ResizeObserver(() => {
    if (following) rows.scrollTop = rows.scrollHeight;
  }).observe(rows);
  return {
    toBottom,
    /** Rows were added below. */
    arrived(count: number) {
      if (following) return toBottom();
      unseen += count;
      showMarker();
    },
  };
}
