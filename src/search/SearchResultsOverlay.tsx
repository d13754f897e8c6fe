import { CircularProgress, GlobalStyles, LinearProgress, Typography } from '@mui/material';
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
  // Its looks go in once, with the overlay: a keystroke changes plain elements and works out no styles.
  const styles = useMemo(() => <GlobalStyles styles={overlayStyles} />, []);
  const centred = (content: ReactNode) => <div className="centred">{content}</div>;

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
      <ul aria-label="Search results">
        <LeadingRow searching={state.searching} dashboard={dashboard} />
        {state.results.map(({ activity }) => (
          <ResultRow key={activity.route} activity={activity} open={open} />
        ))}
      </ul>
    );
  }

  return (
    // Fills the layer it lies in, so a tap anywhere beside the rows lands here. On an activity
    // page the layer has the body's height and the list scrolls in it; the dashboard's scrolls
    // with the page under the collapsing bar.
    <div data-search-results={held.kind} data-searching={held.searching} data-variant={variant} onClick={blur}>
      {styles}
      {content}
    </div>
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
      <li className="progress" style={{ display: searching ? 'flex' : 'none' }}>
        {progress}
      </li>
      {!dashboard && !searching && <li className="gap" aria-hidden />}
    </>
  );
}

const OVERLAY = '[data-search-results]';
const LIST = `${OVERLAY} > ul`;
const ROW = `${LIST} > li > button`;
const ON_DASHBOARD = `${OVERLAY}[data-variant="dashboard"]`;
const ON_ACTIVITY = `${OVERLAY}[data-variant="activity"]`;

/**
 * The overlay's looks, keyed to its own markup. Each row is a plain button with no styles of
 * its own, so a keystroke that brings in rows builds a few elements and inserts no rules.
 */
const overlayStyles = (theme: Theme) => ({
  [OVERLAY]: { flex: 1, minHeight: 0, backgroundColor: theme.palette.background.default },
  [`${ON_ACTIVITY}`]: { overflowY: 'auto', overscrollBehavior: 'contain' },
  [`${OVERLAY} > .centred`]: { display: 'flex', justifyContent: 'center', alignItems: 'center', minHeight: 160, padding: theme.spacing(2) },
  [LIST]: { listStyle: 'none', margin: 0, padding: 0 },
  [`${ON_ACTIVITY} > ul`]: { paddingTop: theme.spacing(1), paddingBottom: theme.spacing(1) },
  [`${LIST} > li.progress`]: { alignItems: 'center', height: 4 },
  [`${ON_DASHBOARD} > ul > li.progress`]: { height: DASHBOARD_ROW_HEIGHT },
  [`${LIST} > li.gap`]: { height: 4 },
  [ROW]: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    margin: 0,
    border: 0,
    borderRadius: 0,
    outline: 0,
    padding: theme.spacing(1.5, 2),
    boxSizing: 'border-box',
    textAlign: 'left',
    color: 'inherit',
    backgroundColor: 'transparent',
    cursor: 'pointer',
    userSelect: 'none',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
    // The row held down or reached by the keyboard is tinted, as an iOS list row is.
    '&:active, &:focus-visible': { backgroundColor: theme.palette.action.hover },
  },
  [`${ON_DASHBOARD} > ul > li > button`]: { height: DASHBOARD_ROW_HEIGHT, paddingTop: 0, paddingBottom: 0 },
  [`${ROW} > span`]: {
    ...theme.typography.titleMedium,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
});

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
