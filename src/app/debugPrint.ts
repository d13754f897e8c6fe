/**
 * The runtime's debug printing (the toolkit's debug lines). The start-up makes it: it reaches
 * the platform's debug log while the configuration is built and is silenced after that.
 */
export type DebugPrint = (message: string) => void;

export const discardDebugPrint: DebugPrint = () => {};
