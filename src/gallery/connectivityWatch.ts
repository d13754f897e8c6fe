import type { ConnectionKind, Connectivity } from '../platform/connectivity';
import { isSocketFailure } from '../platform/networkErrors';

/** A public name that always resolves; only whether it resolves matters. */
export const REACHABILITY_HOST = 'example.com';

const WATCHED_KINDS: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile']);

/**
 * Waits for the network to come back: on each change to Wi-Fi or mobile data it resolves
 * a public name, and the first lookup that yields an address ends the watch. A lookup
 * that fails at the socket level keeps watching; any other failure goes to `onError`.
 */
export class ConnectivityWatch {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly onRestored: () => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  get running(): boolean {
    return this.unsubscribe !== undefined;
  }

  /** Starts watching; a watch already running starts over. */
  start(): void {
    this.cancel();
    const unsubscribe = this.connectivity.subscribe((kind) => {
      if (WATCHED_KINDS.has(kind)) void this.check(unsubscribe);
    });
    this.unsubscribe = unsubscribe;
  }

  cancel(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async check(subscription: () => void): Promise<void> {
    let addresses;
    try {
      addresses = await this.connectivity.lookup(REACHABILITY_HOST);
    } catch (error) {
      if (!isSocketFailure(error)) this.onError(error);
      return;
    }
    // A lookup of a watch that has since been cancelled or restarted changes nothing.
    if (this.unsubscribe !== subscription) return;
    if (addresses.length > 0 && addresses[0]!.rawAddress !== '') {
      this.cancel();
      this.onRestored();
    }
  }
}
