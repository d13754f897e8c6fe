// The overflow menu loads in a chunk of its own after the first frame.
import { deferredComponent } from '../../app/deferredComponent';
import type { ActionContext, AppBarAction } from './actions';

export const DeferredOverflowMenu = deferredComponent<{ actions: readonly AppBarAction[]; context: ActionContext }>(
  () => import('./OverflowMenu').then((m) => m.OverflowMenu),
  () => null,
);
