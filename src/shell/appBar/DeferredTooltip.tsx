// Tooltips show only on a long press, so the toolkit's tooltip loads after the first frame.
import { lazy, type ReactElement, Suspense } from 'react';
import { useAfterHydration } from '../clientOnly';

const LazyTooltip = lazy(() => import('@mui/material/Tooltip'));

/** A tooltip shown on long press; until it has loaded, the element goes without. */
export function DeferredTooltip({ title, children }: { title: string; children: ReactElement }) {
  if (!useAfterHydration()) return children;
  return (
    <Suspense fallback={children}>
      <LazyTooltip title={title}>{children}</LazyTooltip>
    </Suspense>
  );
}
