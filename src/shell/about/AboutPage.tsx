import type { AboutConfig } from '../../app/config';
import { ActivityPageFrame } from '../ActivityPageFrame';

/** The about page. */
export function AboutPage({ config }: { config: AboutConfig }) {
  return <ActivityPageFrame config={config}>{null}</ActivityPageFrame>;
}
