/** A vertical scroll area whose scrollbar thumb is always shown, also on touch screens. */
export const alwaysShownScrollbarSx = {
  overflowY: 'scroll',
  scrollbarWidth: 'thin',
  '&::-webkit-scrollbar': { width: 4 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 2 },
  '&::-webkit-scrollbar-track': { backgroundColor: 'transparent' },
} as const;
