import { Box, IconButton } from '@mui/material';
import { Glyph } from '../../theme/Glyph';
import { MATERIAL_GLYPHS } from '../appBar/materialGlyphs';
import type { FocusHandle } from './SearchBarHolder';

export interface SearchFieldSlotProps {
  /** Filled with the input, so the bar's holder can focus and blur it. */
  focus: FocusHandle;
  onClose: () => void;
  onQueryChanged?: (text: string) => void;
}

/** The search bar's field: a plain input and a close button, until the search feature brings its own. */
export function SearchFieldSlot({ focus, onClose, onQueryChanged }: SearchFieldSlotProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', pl: 2, color: 'rgba(0, 0, 0, 0.87)' }}>
      <Box
        component="input"
        type="text"
        ref={(input: HTMLInputElement | null) => {
          focus.current = input;
        }}
        placeholder="Search"
        aria-label="Search"
        autoComplete="off"
        onChange={(event) => onQueryChanged?.((event.target as HTMLInputElement).value)}
        sx={{
          flex: 1,
          minWidth: 0,
          width: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'inherit',
          typography: 'bodyLarge',
        }}
      />
      <IconButton aria-label="Close search" color="inherit" onClick={onClose} sx={{ p: '8px', mx: 0.5 }}>
        <Glyph family="materialIcons" codePoint={MATERIAL_GLYPHS.close} size={24} />
      </IconButton>
    </Box>
  );
}
