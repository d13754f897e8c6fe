import { Box } from '@mui/material';
import { type ReactNode, type RefObject, useRef } from 'react';
import { useFocusWhileShown } from '../../shell/useFocusWhileShown';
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
  useFocusWhileShown(rootRef, returnFocusTo);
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
