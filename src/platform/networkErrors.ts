import { isErrorLike } from './errors';

/** Only a socket-level connection failure and a time-out count as network failures. */
export function isNetworkFailure(error: unknown): boolean {
  return isErrorLike(error) && (error.name === 'SocketError' || error.name === 'TimeoutError');
}

/** The socket-level part of that: the network could not be reached at all. */
export function isSocketFailure(error: unknown): boolean {
  return isErrorLike(error) && error.name === 'SocketError';
}
