import type { DashboardConfig } from '../../app/config';
import { ActivityPageFrame } from '../ActivityPageFrame';

/** The home screen. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  return <ActivityPageFrame config={config}>{null}</ActivityPageFrame>;
}
