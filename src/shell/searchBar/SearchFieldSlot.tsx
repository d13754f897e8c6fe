/*
 * Draws the field and close button, and talks to the shell only through `bar`: `bar.focus` is the
 * input's ref, and a tap on the button adds `'close'` to the bar. The input is uncontrolled and
 * has no change handler, so typed text stays in the DOM and reaches nothing else. `flex: 1` with
 * `minWidth: 0` lets the input shrink so that the button keeps its room.
 */
import { Box } from '@mui/material';
import { Glyph } from '../../theme/Glyph';
import { MATERIAL_GLYPHS } from '../appBar/materialGlyphs';
import type { SearchFieldProps } from '../frame/frameSlots';
import { RoundIconButton } from '../RoundIconButton';

/** The search bar's field without a search feature: a plain input and a close button. */
export function SearchFieldSlot({ bar }: SearchFieldProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', pl: 2, color: 'rgba(0, 0, 0, 0.87)' }}>
      <Box
        component="input"
        type="text"
        ref={bar.focus}
        placeholder="Search"
        aria-label="Search"
        autoComplete="off"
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
      <RoundIconButton aria-label="Close search" color="inherit" onClick={() => bar.add('close')} sx={{ p: '8px', mx: 0.5 }}>
        <Glyph family="materialIcons" codePoint={MATERIAL_GLYPHS.close} size={24} />
      </RoundIconButton>
    </Box>
  );
}
