import { useLayoutEffect, useRef } from 'react';
import { useHolder } from '../../app/useHolder';
import { useNavigator } from '../../shell/appContext';
import { usePageEntry } from '../../shell/pageContext';

export interface ViewerPlace {
  /** Popped (back, or the app bar's arrow): the photo flies back while the page leaves. */
  readonly leaving: boolean;
  /** Whether the page is the one in sight now, also under its own dialogs; read from callbacks. */
  readonly isTop: { readonly current: boolean };
}

/** Where the viewer's page stands on the navigator's stack. */
export function useViewerPlace(): ViewerPlace {
  const navigator = useNavigator();
  const entry = usePageEntry();
  const stack = useHolder(navigator);
  const leaving = !stack.some((e) => e.id === entry.id);
  const top = stack.findLast((e) => e.kind === 'page')?.id === entry.id;
  const isTop = useRef(top);
  useLayoutEffect(() => {
    isTop.current = top;
  }, [top]);
  return { leaving, isTop };
}
