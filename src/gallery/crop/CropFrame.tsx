import { Box } from '@mui/material';
import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { focusHeading } from '../../shell/pageFocus';
import { useFocusReturn } from '../../shell/useFocusReturn';
import { GALLERY_GLYPHS } from '../glyphs';
import { ViewerAppBar } from '../viewer/ViewerAppBar';

export interface CropFrameProps {
  title: string;
  onClose(): void;
  /** What takes the focus back when the frame goes (the button that opened it). */
  returnFocusTo?: RefObject<HTMLElement | null>;
  /** Under the app bar, filling the rest of the screen. */
  children: ReactNode;
}

/**
 * The crop screen's frame over the viewer, shared by the screen and its stand-in while its
 * code loads: the app bar with Close and the title, the focus held inside, Escape closing.
 */
export function CropFrame({ title, onClose, returnFocusTo, children }: CropFrameProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const focusReturn = useFocusReturn(rootRef, { returnTo: returnFocusTo });
  // While shown the frame has the focus, on its heading; when it goes, the focus returns to
  // `returnFocusTo`, or else to what had it when the frame came.
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    focusReturn.opening();
    if (!focusHeading(root)) {
      if (!root.hasAttribute('tabindex')) root.tabIndex = -1;
      root.focus({ preventScroll: true });
    }
    return () => focusReturn.closing();
  }, [focusReturn]);
  return (
    <Box
      ref={rootRef}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', zIndex: 2 }}
    >
      <ViewerAppBar title={title} leading={{ label: 'Close', codePoint: GALLERY_GLYPHS.close, onClick: onClose }} />
      {children}
    </Box>
  );
}
