import { lazy, Suspense } from 'react';
import { type ActivityEntry, type AppConfig, findActivity } from '../app/config';
import { useAppConfig } from '../shell/appContext';
import type { RouteTable } from '../shell/AppRoot';
import { DashboardPage } from '../shell/dashboard/DashboardPage';

// The first screen is the dashboard; the other pages load when first opened.
const loadGalleryPage = () => import('../gallery/GalleryPage');
const GalleryPage = lazy(() => loadGalleryPage().then((m) => ({ default: m.GalleryPage })));

/** Fetches the gallery page's code ahead of the first tap: galleries are what the app is for. */
export function prefetchGalleryPage(): void {
  void loadGalleryPage();
}
const AboutPage = lazy(() => import('../shell/about/AboutPage').then((m) => ({ default: m.AboutPage })));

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
      return (
        <Suspense fallback={null}>
          <GalleryPage config={found.config} />
        </Suspense>
      );
    case 'AboutEntry':
      return (
        <Suspense fallback={null}>
          <AboutPage config={found.config} />
        </Suspense>
      );
  }
}
