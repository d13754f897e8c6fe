import { useEffect, useState } from 'react';

/** Stand-in until the shared page-holder hook lands: created with the page, closed with it. */
export function usePageHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
