import { useCallback, useState } from 'react';
import type { SnackMessage } from '../GallerySnackbar';

const MESSAGE_MS = 4000;

export type ShowMessage = (text: string, tone: SnackMessage['tone'], action?: SnackMessage['action']) => void;

/** The viewer's snack bar message: one at a time, each shown for a few seconds. */
export function useSnackMessage(): { message: SnackMessage | null; show: ShowMessage; dismiss(): void } {
  const [message, setMessage] = useState<SnackMessage | null>(null);
  const show = useCallback<ShowMessage>(
    (text, tone, action) => setMessage({ id: performance.now(), text, tone, durationMs: MESSAGE_MS, ...(action ? { action } : {}) }),
    [],
  );
  const dismiss = useCallback(() => setMessage(null), []);
  return { message, show, dismiss };
}
