// The sample app "coastal" as the unit tests run it: its configuration and the routes and
// images they name.
import description from 'virtual:generated-app/coastal';
import type { TargetPlatform } from '../theme/types';
import { compileAppConfig } from './compile';
import type { AppDescription } from './description';

const coastal = description as AppDescription;

export { imageAssets } from './compile';

export function buildAppConfig(platform: TargetPlatform = 'android') {
  return compileAppConfig(coastal, platform);
}

const galleryRoutes = coastal.activities.flatMap((activity) => (activity.kind === 'photoGallery' ? [activity.route] : []));

export const DASHBOARD_ROUTE = coastal.initialRoute;
export const [GALLERY_A_ROUTE, GALLERY_B_ROUTE, GALLERY_C_ROUTE] = galleryRoutes as [string, string, string];
