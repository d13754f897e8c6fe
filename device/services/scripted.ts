/**
 * How a simulated service answers a call: with a value, with nothing, by raising, or (for
 * prompts) by asking the person on the phone's screen. Query options and controls write it
 * as a token: "none", "error", "ask", or the value itself.
 */
export type Scripted<T> =
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'none' }
  | { readonly kind: 'error' }
  | { readonly kind: 'ask' };

const none = { kind: 'none' } as const;
const error = { kind: 'error' } as const;
const ask = { kind: 'ask' } as const;

/** Any text is a status the service may report, so only "none" and "error" are special. */
export function consentStatusScript(token: string): Scripted<string> {
  const lower = token.toLowerCase();
  if (lower === 'none') return none;
  if (lower === 'error') return error;
  return { kind: 'value', value: token };
}

export function formScript(token: string): Scripted<boolean> | undefined {
  switch (token.toLowerCase()) {
    case 'ask':
      return ask;
    case 'none':
      return none;
    case 'error':
      return error;
    case 'true':
      return { kind: 'value', value: true };
    case 'false':
      return { kind: 'value', value: false };
    default:
      return undefined;
  }
}

/** Integers outside 0..4 are allowed: the app must cope with them. */
export function trackingScript(token: string): Scripted<number> | undefined {
  const lower = token.toLowerCase();
  if (lower === 'ask') return ask;
  if (lower === 'none') return none;
  if (lower === 'error') return error;
  return /^-?\d+$/.test(token) ? { kind: 'value', value: Number(token) } : undefined;
}
