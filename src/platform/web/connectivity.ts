import type { ConnectionKind, Connectivity } from '../connectivity';

/** The part of the Network Information API read here; most desktop browsers lack `type`. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const LOOKUP_TIMEOUT_MS = 5000;

function kindOf(online: boolean, type: string | undefined): ConnectionKind {
  if (!online || type === 'none') return 'none';
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    // A browser that reports no kind is taken to be on Wi-Fi, so coming online counts.
    case undefined:
    case 'unknown':
      return 'wifi';
    default:
      return 'other';
  }
}

function failure(name: 'SocketError' | 'TimeoutError', message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

/**
 * Online/offline events and, where present, the Network Information API's changes. A
 * browser cannot resolve names, so the lookup asks this page's own server instead.
 */
export function browserConnectivity(win: Window = window): Connectivity {
  const connection = (win.navigator as Navigator & { connection?: NetworkInformation }).connection;
  return {
    subscribe(listener) {
      let last: ConnectionKind | undefined;
      const report = () => {
        const kind = kindOf(win.navigator.onLine, connection?.type);
        if (kind === last) return;
        last = kind;
        listener(kind);
      };
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
    async lookup(host) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
      try {
        await win.fetch(new URL('/', win.location.href), { method: 'HEAD', cache: 'no-store', signal: controller.signal });
        return [{ rawAddress: win.location.host }];
      } catch {
        throw controller.signal.aborted
          ? failure('TimeoutError', `Lookup of ${host} timed out`)
          : failure('SocketError', `Failed host lookup: '${host}'`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
