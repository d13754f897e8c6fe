// Tooltips show only on a long press, so the toolkit's tooltip loads after the first frame.
import type { ReactElement } from 'react';
import { chunkImport } from '../../app/chunkLoader';
import { deferredComponent } from '../../app/deferredComponent';

/** A tooltip shown on long press; until it has loaded, the element goes without. */
export const DeferredTooltip = deferredComponent<{ title: string; children: ReactElement }>(
  chunkImport(
    () => import('@mui/material/Tooltip'),
    (m) => m.default,
  ),
  ({ children }) => children,
);
