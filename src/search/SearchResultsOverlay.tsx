import { Box, CircularProgress, LinearProgress, Typography } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { memo, type ReactNode, useMemo } from 'react';
import type { ActivityConfig } from '../app/config';
import { useHolder } from '../app/useHolder';
import type { SearchResultsVariant } from '../shell/frame/frameSlots';
import type { SearchCubit } from './SearchCubit';

export const TITLE_LIMIT = 70;
const DASHBOARD_ROW_HEIGHT = 80;

/** A title of more than 70 characters is cut to its first 69 and "...". */
export function cutTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT - 1)}...` : title;
}

export interface SearchResultsOverlayProps {
  cubit: SearchCubit;
  variant: SearchResultsVariant;
  open(activity: ActivityConfig): void;
  /** Drops the keyboard focus (a tap beside the rows). */
  blur(): void;
}

/** What covers the page body during a search: the error, a spinner, "No matches found" or the rows. */
export function SearchResultsOverlay({ cubit, variant, open, blur }: SearchResultsOverlayProps) {
  const held = useHolder(cubit);
  // Cleared, it fades out as it was, and the next search starts from the rows already drawn.
  const state = held.kind === 'SearchCleared' ? cubit.lastShown : held;
  const dashboard = variant === 'dashboard';
  const centred = (content: ReactNode) => (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 160, p: 2 }}>{content}</Box>
  );

  let content: ReactNode;
  if (state.kind === 'SearchCleared') {
    // Built before the first search: nothing to show yet.
    content = null;
  } else if (state.kind === 'SearchFailed') {
    content = centred(
      <Typography variant="titleSmall" role="status">
        Error retrieving search data
      </Typography>,
    );
  } else if (state.results.length === 0) {
    content = centred(
      state.searching ? (
        <CircularProgress thickness={4} aria-label="Searching" />
      ) : (
        <Typography variant="titleSmall" role="status">
          No matches found
        </Typography>
      ),
    );
  } else {
    content = (
      <Box component="ul" aria-label="Search results" sx={dashboard ? DASHBOARD_LIST : ACTIVITY_LIST}>
        <LeadingRow searching={state.searching} dashboard={dashboard} />
        {state.results.map(({ activity }) => (
          <ResultRow key={activity.route} activity={activity} open={open} />
        ))}
      </Box>
    );
  }

  return (
    // Fills the layer it lies in, so a tap anywhere beside the rows lands here. On an activity
    // page the layer has the body's height and the list scrolls in it; the dashboard's scrolls
    // with the page under the collapsing bar.
    <Box
      data-search-results={held.kind}
      data-searching={held.searching}
      onClick={blur}
      sx={{ flex: 1, minHeight: 0, bgcolor: 'background.default', ...(dashboard ? {} : { overflowY: 'auto', overscrollBehavior: 'contain' }) }}
    >
      {content}
    </Box>
  );
}

/**
 * The thin progress bar while a search runs; otherwise a 4 px gap on activity pages and
 * nothing on the dashboard. The bar stays mounted, so typing only toggles it.
 */
function LeadingRow({ searching, dashboard }: { searching: boolean; dashboard: boolean }) {
  // Made once per variant, so a keystroke's states toggle the row and never draw the bar again.
  const progress = useMemo(() => <LinearProgress aria-label="Searching" sx={{ width: '100%', height: dashboard ? 1 : 4 }} />, [dashboard]);
  return (
    <>
      <Box
        component="li"
        style={{ display: searching ? 'flex' : 'none' }}
        sx={{ alignItems: 'center', height: dashboard ? DASHBOARD_ROW_HEIGHT : 4 }}
      >
        {progress}
      </Box>
      {!dashboard && !searching && <Box component="li" aria-hidden sx={{ height: 4 }} />}
    </>
  );
}

/**
 * The rows' looks, on the list: a row is plain markup with no styles of its own, so a
 * keystroke that brings in rows builds a few elements and inserts no style rules.
 */
const rowStyles = (dashboard: boolean) => (theme: Theme) => ({
  listStyle: 'none',
  m: 0,
  p: 0,
  py: dashboard ? 0 : 1,
  '& > li > button': {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: dashboard ? DASHBOARD_ROW_HEIGHT : 'auto',
    m: 0,
    border: 0,
    borderRadius: 0,
    outline: 0,
    px: 2,
    py: dashboard ? 0 : 1.5,
    boxSizing: 'border-box',
    textAlign: 'left',
    color: 'inherit',
    bgcolor: 'transparent',
    cursor: 'pointer',
    userSelect: 'none',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
    // The row held down or reached by the keyboard is tinted, as an iOS list row is.
    '&:active, &:focus-visible': { bgcolor: 'action.hover' },
  },
  '& > li > button > span': {
    ...theme.typography.titleMedium,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});
const DASHBOARD_LIST = rowStyles(true);
const ACTIVITY_LIST = rowStyles(false);

interface ResultRowProps {
  activity: ActivityConfig;
  open(activity: ActivityConfig): void;
}

/** One found activity; the same activity found again is not drawn again. */
const ResultRow = memo(function ResultRow({ activity, open }: ResultRowProps) {
  return (
    <li>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          open(activity);
        }}
      >
        <span>{cutTitle(activity.title)}</span>
      </button>
    </li>
  );
});
