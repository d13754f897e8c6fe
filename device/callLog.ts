/** One recorded platform call or log line, as scripts read it from `deviceSimulator.log`. */
export interface LogEntry {
  seq: number;
  time: number;
  service: string;
  method: string;
  args: unknown[];
}

export type Recorder = (service: string, method: string, args: unknown[]) => void;

/** Every call in order; the list is never trimmed, only the panel's view of it is. */
export class CallLog {
  readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<(entry: LogEntry) => void>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  readonly record: Recorder = (service, method, args) => {
    const entry: LogEntry = {
      seq: this.entries.length + 1,
      time: this.now(),
      service,
      method,
      args: args.map((arg) => toPlain(arg) ?? null),
    };
    this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
  };

  subscribe(listener: (entry: LogEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Copies a value into plain JSON data of this page. Arguments come from the app's realm and
 * may be changed by the app later, so the log must not keep references to them.
 */
export function toPlain(value: unknown, seen: Set<object> = new Set()): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : String(value);
    case 'bigint':
      return value.toString();
    case 'function':
      return '[function]';
    case 'undefined':
    case 'symbol':
      return undefined;
  }
  if (value === null) return null;
  const object = value as object;
  if (seen.has(object)) return '[circular]';
  seen.add(object);
  try {
    // Tags instead of instanceof: objects of another window fail instanceof checks.
    const tag = Object.prototype.toString.call(object);
    if (tag === '[object Error]') {
      const error = object as Error;
      const plain: Record<string, unknown> = { name: String(error.name), message: String(error.message) };
      if (typeof error.stack === 'string') plain.stack = error.stack;
      return plain;
    }
    if (tag === '[object Date]') {
      const time = (object as Date).getTime();
      return Number.isNaN(time) ? null : (object as Date).toISOString();
    }
    if (Array.isArray(object)) return object.map((item) => toPlain(item, seen) ?? null);
    const plain: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(object)) {
      const copy = toPlain(item, seen);
      if (copy !== undefined) plain[key] = copy;
    }
    return plain;
  } finally {
    seen.delete(object);
  }
}
