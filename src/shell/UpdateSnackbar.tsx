import { lazy, Suspense, useEffect, useState } from 'react';
import { useRuntime } from './appContext';

// Rarely needed, so the snack bar's code loads when a version first waits, not with the
// first screen. The running version's chunks are precached, so this loads offline too.
const LazyUpdateOffer = lazy(() => import('./UpdateOffer').then((m) => ({ default: m.UpdateOffer })));

/**
 * Offers a new version once the platform has one waiting. It stays until the person acts:
 * the app reloads only when "RELOAD" is pressed.
 */
export function UpdateSnackbar() {
  const { appUpdates } = useRuntime().platform;
  const [shown, setShown] = useState(false);
  // Kept once drawn, so the snack bar can slide away when closed.
  const [needed, setNeeded] = useState(false);
  useEffect(
    () =>
      appUpdates.onUpdateReady(() => {
        setNeeded(true);
        setShown(true);
      }),
    [appUpdates],
  );
  if (!needed) return null;
  return (
    <Suspense fallback={null}>
      <LazyUpdateOffer open={shown} onClose={() => setShown(false)} onReload={() => appUpdates.applyUpdate()} />
    </Suspense>
  );
}
