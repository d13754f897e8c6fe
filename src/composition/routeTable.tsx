import { chunkImport } from '../app/chunkLoader';
import { type ActivityEntry, type AppConfig, findActivity } from '../app/config';
import { useAppConfig } from '../shell/appContext';
import type { RouteTable } from '../shell/AppRoot';
import { DashboardPage } from '../shell/dashboard/DashboardPage';
import { lazyPage } from '../shell/lazyPage';
import { whenIdle } from '../platform/scheduling';
import { toMuiTheme } from '../theme/muiTheme';

// The first screen is the dashboard; the other pages load when first opened.
// Until their code is in, they show their frame with a ring.
const GalleryPage = lazyPage(
  chunkImport(
    () => import('../gallery/GalleryPage'),
    (m) => m.GalleryPage,
  ),
  { loading: ({ config }) => ({ title: config.title, config }) },
);
const AboutPage = lazyPage(
  chunkImport(
    () => import('../shell/about/AboutPage'),
    (m) => m.AboutPage,
  ),
  { loading: ({ config }) => ({ title: config.title, config }) },
);

/**
 * Fetches the galleries' code once the first screen is idle, and makes the pages' own themes,
 * so opening one waits for neither. Each theme is made in an idle moment of its own: all at
 * once they would hold the page up for one long task.
 */
export function preloadPages(config: AppConfig): void {
  GalleryPage.preload();
  const themes = config.activities.flatMap(({ config: activity }) => (activity.theme ? [activity.theme] : []));
  const next = () => {
    const theme = themes.shift();
    if (theme === undefined) return;
    toMuiTheme(theme);
    whenIdle(next);
  };
  whenIdle(next);
}

/** One named route per activity, in list order; a later entry with the same route wins. */
export function buildRouteTable(config: AppConfig): RouteTable {
  return new Map(config.activities.map((entry) => [entry.config.route, () => <ActivityPage entry={entry} />]));
}

/** Builds the page of the first activity with this entry's route, or of this entry. */
function ActivityPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const found = findActivity(config.activities, entry.config.route) ?? entry;
  switch (found.kind) {
    case 'DashboardEntry':
      return <DashboardPage config={found.config} />;
    case 'PhotoGalleryEntry':
      return <GalleryPage config={found.config} />;
    case 'AboutEntry':
      return <AboutPage config={found.config} />;
  }
}
