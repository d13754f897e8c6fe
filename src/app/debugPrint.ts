/** The hook through which the runtime's debug printing goes; start-up silences it. */
let hook: (message: string) => void = () => {};

export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrintHook(next: (message: string) => void): void {
  hook = next;
}

export const discardDebugPrint = (): void => {};
