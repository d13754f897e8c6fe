import { Box } from '@mui/material';
import { type ChangeEvent, type RefObject, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { argbToCss, withOpacity } from '../theme/color';
import { Glyph } from '../theme/Glyph';
import { useThemeConfig } from '../theme/muiTheme';
import type { SearchFieldProps } from '../shell/frame/frameSlots';
import { MATERIAL_GLYPHS } from '../shell/appBar/materialGlyphs';
import { RoundIconButton } from '../shell/RoundIconButton';
import { preloadSearch } from './preloadSearch';
import type { SearchCubit } from './SearchCubit';

const CLEAR_AND_CLOSE = MATERIAL_GLYPHS.arrowBackIos;
const SEARCH_AND_CLOSE = 0xe567;
const HINT_OPACITY = 0.7;

interface FieldButtonProps {
  label: string;
  codePoint: number;
  mirrored: boolean;
  color: string;
  onClick: () => void;
}

/** One of the field's round buttons; a mirrored glyph turns round in right-to-left text. */
function FieldButton({ label, codePoint, mirrored, color, onClick }: FieldButtonProps) {
  return (
    <RoundIconButton aria-label={label} onClick={onClick} sx={{ p: '8px', mx: '4px', color }}>
      <Box component="span" sx={mirrored ? { display: 'inline-flex', '[dir=rtl] &': { transform: 'scaleX(-1)' } } : { display: 'inline-flex' }}>
        <Glyph family="materialIcons" codePoint={codePoint} size={24} />
      </Box>
    </RoundIconButton>
  );
}

type SearchBarHandle = SearchFieldProps['bar'];

/**
 * The field's input, which keeps its own text so a keystroke draws nothing of the field again:
 * the bar focuses and blurs it through its handle, and the bar closing empties it and clears
 * the search. Answers the input and `clear`.
 */
function useFieldInput(bar: SearchBarHandle, cubit: SearchCubit) {
  const input = useRef<HTMLInputElement | null>(null);
  useImperativeHandle(
    bar.focus,
    () => ({
      focus: (options?: FocusOptions) => input.current?.focus(options),
      blur: () => input.current?.blur(),
    }),
    [],
  );
  const clear = useCallback(() => {
    if (input.current) input.current.value = '';
    void cubit.search('');
  }, [cubit]);

  useEffect(
    () =>
      bar.subscribe((state) => {
        if (state.kind === 'open') return preloadSearch();
        clear();
      }),
    [bar, clear],
  );
  return { input, clear };
}

/**
 * The search bar's field. Every change searches; the leading button clears and closes, the
 * trailing one searches and closes; the bar closing empties the field and clears the search.
 */
export function SearchField({ bar, search: cubit }: SearchFieldProps & { search: SearchCubit }) {
  const theme = useThemeConfig();
  const { input, clear } = useFieldInput(bar, cubit);

  const primary = argbToCss(theme.colorScheme.primary);
  const [leading, trailing] = useMemo(
    () => [
      <FieldButton
        key="clear"
        label="Clear search"
        codePoint={CLEAR_AND_CLOSE}
        mirrored
        color={primary}
        onClick={() => {
          clear();
          bar.add('close');
        }}
      />,
      <FieldButton
        key="search"
        label="Search and close"
        codePoint={SEARCH_AND_CLOSE}
        mirrored={false}
        color={primary}
        onClick={() => {
          void cubit.search(input.current?.value ?? '');
          bar.add('close');
        }}
      />,
    ],
    [bar, cubit, clear, primary, input],
  );

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', height: '100%', px: '4px' }}>
      {/* A plain input rather than MUI's InputBase: the field sits in the first screen's code so that
          the search button's tap can focus it (a phone's keyboard opens only for a focus inside the
          tap), and the plain one is a fraction of the size. */}
      <Box
        onClick={(event) => {
          // A tap beside the text, on the field's padding, still lands in the input.
          if (event.target === event.currentTarget) bar.focus.current?.focus();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minWidth: 0,
          height: 48,
          borderRadius: '4px',
          cursor: 'text',
          bgcolor: argbToCss(theme.backgroundColor),
          color: argbToCss(theme.colorScheme.onBackground),
          typography: 'bodyLarge',
        }}
      >
        {leading}
        <SearchInput
          inputRef={input}
          hintColor={argbToCss(withOpacity(theme.colorScheme.onBackground, HINT_OPACITY))}
          onSearch={(query) => void cubit.search(query)}
        />
        {trailing}
      </Box>
    </Box>
  );
}

interface SearchInputProps {
  inputRef: RefObject<HTMLInputElement | null>;
  hintColor: string;
  onSearch(query: string): void;
}

/** The text input itself, styled to sit in the field between its buttons. */
function SearchInput({ inputRef, hintColor, onSearch }: SearchInputProps) {
  return (
    <Box
      component="input"
      type="text"
      placeholder="Search"
      aria-label="Search"
      autoCorrect="on"
      autoCapitalize="sentences"
      spellCheck
      enterKeyHint="search"
      onChange={(event: ChangeEvent<HTMLInputElement>) => onSearch(event.target.value)}
      ref={inputRef}
      sx={{
        flex: 1,
        minWidth: 0,
        height: '1.4375em',
        p: '4px 0 5px',
        m: 0,
        border: 0,
        outline: 0,
        background: 'none',
        boxSizing: 'content-box',
        font: 'inherit',
        letterSpacing: 'inherit',
        color: 'currentColor',
        WebkitTapHighlightColor: 'transparent',
        '&::placeholder': { color: hintColor, opacity: 1 },
      }}
    />
  );
}
