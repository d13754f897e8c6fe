import type { ActivityConfig } from '../../app/config';
import { SearchBarView } from '../searchBar/SearchBarView';
import { type AppBarAction, pageActions } from './actions';
import { AppBarToolbar, useAppBarCastsShadow, useStatusBarHeight } from './AppBarToolbar';
import type { PageChrome } from './pageChrome';
import { BarSurface } from './BarSurface';

export interface AppBarProps {
  config: ActivityConfig;
  chrome: PageChrome;
  /** Actions between Search and About; the configured ones unless given. */
  extraActions?: readonly AppBarAction[];
}

/**
 * The app bar of an activity page: coloured up under the status bar, the toolbar below it,
 * and the page's search bar over the toolbar.
 */
export function ActivityAppBar({ config, chrome, extraActions }: AppBarProps) {
  const statusBarHeight = useStatusBarHeight();
  const castsShadow = useAppBarCastsShadow();
  return (
    <BarSurface
      // Without an elevation the toolkit's own resting elevation applies.
      {...(castsShadow ? {} : { elevation: 0 })}
      style={{ paddingTop: statusBarHeight, zIndex: 1 }}
    >
      <AppBarToolbar config={config} chrome={chrome} actions={pageActions(config, extraActions)} />
      <SearchBarView
        holder={chrome.searchBar}
        search={chrome.search}
        top={statusBarHeight}
      />
    </BarSurface>
  );
}
