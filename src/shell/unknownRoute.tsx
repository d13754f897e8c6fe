import type { ActivityConfig, AppConfig } from '../app/config';
import type { PageBuilder } from './navigator';
import { UnknownRoutePage } from './UnknownRoutePage';

/** Route name to activity, in list order; a later entry with the same route wins. */
export function activitiesByRoute(config: AppConfig): Map<string, ActivityConfig> {
  return new Map(config.activities.map((entry) => [entry.config.route, entry.config]));
}

/** A name outside the route table gets an error page, never the end of the app. */
export function unknownRoutePage(name: string): PageBuilder {
  return () => <UnknownRoutePage routeName={name} />;
}
