import { NoticePage } from './NoticePage';

/** Shown for a route name outside the table. */
export function UnknownRoutePage({ routeName }: { routeName: string }) {
  return <NoticePage title="Page not found" message={`This app has no page named “${routeName}”.`} />;
}
