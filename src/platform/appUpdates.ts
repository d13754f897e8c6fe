/** New versions of the app's own code, as the platform finds them. */
export interface AppUpdates {
  /**
   * Calls the listener when a new version is ready and waiting (at once if one already
   * is). The new version never takes over by itself.
   */
  onUpdateReady(listener: () => void): () => void;
  /** Switches to the waiting version and reloads the app; only ever at the person's request. */
  applyUpdate(): void;
}

/** For platforms whose code cannot change under a running app. */
export const noAppUpdates: AppUpdates = {
  onUpdateReady: () => () => {},
  applyUpdate: () => {},
};
