/*
 * Simulates the phone's network connection and its name resolver. One state, made of the
 * connection kind, the scripted lookup answer and the listeners, is shared by the app-facing
 * objects that `service` builds, each with its own recorder and realm. The setters change that
 * state from outside: a new kind is pushed to the listeners at once, while a new lookup answer
 * shows only in later lookups.
 */
import type { ConnectionKind, Connectivity } from '../../src/platform/connectivity';
import type { Recorder } from '../callLog';
import { answer, type Realm, realmError } from '../realm';

export const connectionKinds: readonly ConnectionKind[] = ['wifi', 'mobile', 'ethernet', 'none'];

/** What the name resolver does while the phone has a connection. */
export type LookupAnswer = 'ok' | 'socketError' | 'error';
export const lookupAnswers: readonly LookupAnswer[] = ['ok', 'socketError', 'error'];

/** A documentation-range address: nothing is resolved for real. */
const RESOLVED = '192.0.2.10';

/** The phone's network: its kind, set by a control, and a resolver that answers by another. */
export function createConnectivityState(initial: ConnectionKind) {
  let kind = initial;
  let lookupAnswer: LookupAnswer = 'ok';
  const listeners = new Set<(kind: ConnectionKind) => void>();

  const service = (record: Recorder, realm: Realm) =>
    ({
      subscribe(listener) {
        record('connectivity', 'subscribe', []);
        listeners.add(listener);
        return () => {
          record('connectivity', 'unsubscribe', []);
          listeners.delete(listener);
        };
      },
      lookup(host) {
        record('connectivity', 'lookup', [host]);
        // Both inputs are read before the answer is made, so a change while a lookup is pending
        // does not alter its result.
        const offline = kind === 'none';
        const outcome = lookupAnswer;
        return answer(realm, () => {
          // A missing connection wins over the script: with kind 'none' and answer 'error', the
          // lookup still fails as a SocketError.
          if (offline || outcome === 'socketError') {
            throw realmError(realm, new Error(`Failed host lookup: '${host}'`), 'SocketError');
          }
          if (outcome === 'error') throw new realm.Error(`Resolver failed for '${host}'`);
          return [{ rawAddress: RESOLVED }];
        });
      },
    }) satisfies Connectivity;

  return {
    service,
    get kind() {
      return kind;
    },
    setKind(next: ConnectionKind) {
      if (!connectionKinds.includes(next)) {
        throw new Error(`Unknown connection kind ${String(next)}; expected ${connectionKinds.join(', ')}`);
      }
      kind = next;
      // Goes over a copy, so subscribing from within a listener does not extend this round.
      for (const listener of [...listeners]) listener(next);
    },
    setLookupAnswer(next: LookupAnswer) {
      if (!lookupAnswers.includes(next)) {
        throw new Error(`Unknown lookup answer ${String(next)}; expected ${lookupAnswers.join(', ')}`);
      }
      lookupAnswer = next;
    },
  };
}
