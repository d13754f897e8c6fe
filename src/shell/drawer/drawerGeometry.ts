/** The drawer's width on a wide screen. */
export const DRAWER_WIDTH = 304;
/** The drawer leaves this much of a narrow screen uncovered. */
export const DRAWER_GAP = 56;
export const DRAWER_WIDTH_CSS = `min(${DRAWER_WIDTH}px, calc(100vw - ${DRAWER_GAP}px))`;
