// Thrown values can be anything: errors from another realm (the simulator's page), texts,
// numbers, plain objects, objects without a prototype or with a throwing `toString`. Making
// text of them must never throw, or the original error is lost on the way to crash capture.

export interface ErrorLike {
  name: string;
  message: string;
  stack?: string;
}

/** No instanceof checks: errors may come from another realm. */
export function isErrorLike(value: unknown): value is ErrorLike {
  try {
    return typeof value === 'object' && value !== null && 'message' in value && 'name' in value;
  } catch {
    // A proxy whose `has` trap throws.
    return false;
  }
}

/** The value's stack trace when it carries one as text. */
export function stackOf(value: unknown): string | undefined {
  try {
    if (!isErrorLike(value)) return undefined;
    const { stack } = value;
    return typeof stack === 'string' && stack.length > 0 ? stack : undefined;
  } catch {
    return undefined;
  }
}

/** "Name: message" for errors, readable text for anything else; never throws. */
export function describeError(value: unknown): string {
  try {
    if (isErrorLike(value)) return `${textOf(value.name)}: ${textOf(value.message)}`;
  } catch {
    // A getter of `name` or `message` threw: describe the value as a plain object instead.
  }
  return textOf(value);
}

function textOf(value: unknown): string {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return String(value);
  return safeObjectText(value);
}

/** An object's own text when it has one, else its JSON, else its tag. */
function safeObjectText(value: object): string {
  try {
    const text = String(value);
    if (text !== '[object Object]') return text;
  } catch {
    // No toString (Object.create(null)) or one that throws.
  }
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // Cycles, BigInt fields or a throwing toJSON.
  }
  try {
    return Object.prototype.toString.call(value);
  } catch {
    // A throwing Symbol.toStringTag getter.
    return `[${typeof value}]`;
  }
}
