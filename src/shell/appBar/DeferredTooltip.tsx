// Tooltips show only on a long press, so the toolkit's tooltip loads after the first frame.
import { useForkRef } from '@mui/material/utils';
import { cloneElement, type ReactElement, type Ref } from 'react';
import { chunkImport } from '../../app/chunkLoader';
import { deferredComponent } from '../../app/deferredComponent';
import { useFocusKeptAcrossRemount } from '../useFocusKeptAcrossRemount';

type Wrapped = ReactElement<{ ref?: Ref<HTMLElement> }>;

const LateTooltip = deferredComponent<{ title: string; children: Wrapped }>(
  chunkImport(
    () => import('@mui/material/Tooltip'),
    (m) => m.default,
  ),
  ({ children }) => children,
);

/**
 * A tooltip shown on long press; until it has loaded, the element goes without. Its arrival
 * builds the element anew, which keeps the focus if it had it.
 */
export function DeferredTooltip({ title, children }: { title: string; children: Wrapped }) {
  const ref = useForkRef(children.props.ref, useFocusKeptAcrossRemount());
  return <LateTooltip title={title}>{cloneElement(children, { ref })}</LateTooltip>;
}
