import { useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface Closable {
  close(): void;
}

/**
 * Creates a page's state holder with the page and closes it when the page goes. `create` must
 * only construct: work starts in the holder's methods, so an instance can be thrown away.
 *
 * Under StrictMode the first mount is undone and redone; the holder closed by that trial
 * unmount is replaced by a fresh one, so the page never keeps a closed holder.
 */
export function usePageHolder<H extends Closable>(create: () => H): H {
  const [holder, setHolder] = useState(create);
  const live = useRef({ holder, closed: false });
  const createRef = useRef(create);
  useLayoutEffect(() => {
    createRef.current = create;
  }, [create]);

  useEffect(() => {
    if (live.current.closed) {
      live.current = { holder: createRef.current(), closed: false };
      setHolder(live.current.holder);
    }
    const current = live.current;
    return () => {
      current.closed = true;
      current.holder.close();
    };
  }, []);

  return holder;
}
