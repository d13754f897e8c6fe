// The overflow menu loads in a chunk of its own after the first frame.
import { chunkImport } from '../../app/chunkLoader';
import { deferredComponent } from '../../app/deferredComponent';
import type { ActionContext, AppBarAction } from './actions';

export const DeferredOverflowMenu = deferredComponent<{ actions: readonly AppBarAction[]; context: ActionContext }>(
  chunkImport(
    () => import('./OverflowMenu'),
    (m) => m.OverflowMenu,
  ),
  () => null,
);
