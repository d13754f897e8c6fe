// The overflow menu loads in a chunk of its own after the first frame.
import { lazy, Suspense } from 'react';
import type { ActionContext, AppBarAction } from './actions';
import { useAfterHydration } from '../clientOnly';

const LazyOverflowMenu = lazy(() => import('./OverflowMenu').then((m) => ({ default: m.OverflowMenu })));

export function DeferredOverflowMenu(props: { actions: readonly AppBarAction[]; context: ActionContext }) {
  if (!useAfterHydration()) return null;
  return (
    <Suspense fallback={null}>
      <LazyOverflowMenu {...props} />
    </Suspense>
  );
}
