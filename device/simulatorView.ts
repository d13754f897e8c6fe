import type { ConnectionKind } from '../src/platform/connectivity';
import type { SetWallpaperArgs } from '../src/platform/wallpaper';
import type { DeviceOrientation, LaunchMode, LifecycleState } from '../src/platform/types';
import type { LogEntry } from './callLog';
import type { AdsView } from './services/ads';
import type { StatsServiceSettings } from './services/stats';
import type { PromptView } from './services/systemPrompt';

/** What the simulator shows; the page draws it, tests hand in a fake. */
export interface SimulatorView extends PromptView, AdsView {
  entryAdded(entry: LogEntry): void;
  orientationsChanged(allowed: readonly DeviceOrientation[]): void;
  urlLaunched(url: string, mode: LaunchMode): void;
  lifecycleChanged(state: LifecycleState): void;
  canLaunchChanged(canLaunch: boolean): void;
  /** The phone's connection changed: the status bar shows it. */
  connectionChanged(kind: ConnectionKind): void;
  shareSheetShown(filePaths: readonly string[]): void;
  /** The wallpaper was set: show that screen with the picture (undefined when the file is unknown). */
  wallpaperShown(args: SetWallpaperArgs, picture: Uint8Array | undefined): void;
  /** The system's review card came up. */
  reviewShown(): void;
  storeShown(appId: string | undefined, answer: number): void;
  storeReviewChanged(nativeReview: boolean, storeAnswer: number): void;
  clockChanged(offsetMs: number): void;
  statsServiceChanged(settings: Readonly<StatsServiceSettings>): void;
  /** The app finished: hide it and show the home screen. */
  appLeft(): void;
  /** Load the app page afresh; it connects again when it starts. */
  appRelaunched(): void;
  /** The app's root view is attached: the launch screen can go. */
  rootAttached(appWindow: Window): void;
}
