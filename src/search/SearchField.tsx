import { Box, IconButton, InputBase } from '@mui/material';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { argbToCss, withOpacity } from '../theme/color';
import { Glyph } from '../theme/Glyph';
import { useThemeConfig } from '../theme/muiTheme';
import type { SearchFieldProps } from '../shell/frame/frameSlots';
import { preloadSearch } from './preloadSearch';
import { asSearchCubit } from './searchHolder';

const CLEAR_AND_CLOSE = 0xe093;
const SEARCH_AND_CLOSE = 0xe567;
const HINT_OPACITY = 0.7;

/**
 * The search bar's field. Every change searches; the leading button clears and closes, the
 * trailing one searches and closes; the bar closing empties the field and clears the search.
 */
export function SearchField({ bar, search }: SearchFieldProps) {
  const cubit = asSearchCubit(search);
  const theme = useThemeConfig();
  const [text, setText] = useState('');
  // The buttons read the text when pressed, so they need not be drawn again per keystroke.
  const textRef = useRef(text);
  textRef.current = text;

  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind === 'open') return preloadSearch();
        setText('');
        void cubit.search('');
      }),
    [bar, cubit],
  );

  const change = useCallback(
    (next: string) => {
      setText(next);
      void cubit.search(next);
    },
    [cubit],
  );
  const primary = argbToCss(theme.colorScheme.primary);
  const [leading, trailing] = useMemo(() => {
    const button = (label: string, codePoint: number, mirrored: boolean, onClick: () => void) => (
      <IconButton aria-label={label} onClick={onClick} sx={{ p: '8px', mx: '4px', color: primary }}>
        <Box component="span" sx={mirrored ? { display: 'inline-flex', '[dir=rtl] &': { transform: 'scaleX(-1)' } } : { display: 'inline-flex' }}>
          <Glyph family="materialIcons" codePoint={codePoint} size={24} />
        </Box>
      </IconButton>
    );
    return [
      button('Clear search', CLEAR_AND_CLOSE, true, () => {
        change('');
        bar.add('close');
      }),
      button('Search and close', SEARCH_AND_CLOSE, false, () => {
        void cubit.search(textRef.current);
        bar.add('close');
      }),
    ];
  }, [bar, cubit, change, primary]);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', px: '4px' }}>
      <InputBase
        fullWidth
        value={text}
        placeholder="Search"
        onChange={(event) => change(event.target.value)}
        inputRef={(input: HTMLInputElement | null) => {
          bar.focus.current = input;
        }}
        inputProps={{ 'aria-label': 'Search', autoCorrect: 'on', autoCapitalize: 'sentences', spellCheck: true, enterKeyHint: 'search' }}
        startAdornment={leading}
        endAdornment={trailing}
        sx={{
          height: 48,
          borderRadius: '4px',
          bgcolor: argbToCss(theme.backgroundColor),
          color: argbToCss(theme.colorScheme.onBackground),
          typography: 'bodyLarge',
          '& input::placeholder': { color: argbToCss(withOpacity(theme.colorScheme.onBackground, HINT_OPACITY)), opacity: 1 },
        }}
      />
    </Box>
  );
}
