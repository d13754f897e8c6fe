/** Errors may come from another realm (the simulator's page), so no instanceof checks. */
export function isErrorLike(value: unknown): value is { name: string; message: string; stack?: string } {
  return typeof value === 'object' && value !== null && 'message' in value && 'name' in value;
}

/** "Name: message" for errors, the plain text for anything else. */
export function describeError(value: unknown): string {
  return isErrorLike(value) ? `${value.name}: ${value.message}` : String(value);
}
