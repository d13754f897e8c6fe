// The overflow menu loads in a chunk of its own after the first frame.
import { lazy, Suspense } from 'react';
import type { ActionContext, AppBarAction } from './actions';

const LazyOverflowMenu = lazy(() => import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })));

export function DeferredOverflowMenu(props: { actions: readonly AppBarAction[]; context: ActionContext }) {
  return (
    <Suspense fallback={null}>
      <LazyOverflowMenu {...props} />
    </Suspense>
  );
}
