/** A rectangle in screen coordinates: the share button that a popover points at. */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** "savedAsDownload": the browser could not share files and saved the file instead. */
export type ShareOutcome = 'shared' | 'savedAsDownload';

export interface ShareSheet {
  /** Completes when the platform is done with the request. */
  shareFiles(filePaths: readonly string[], origin?: ShareOrigin): Promise<ShareOutcome>;
}
