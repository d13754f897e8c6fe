import type { AppServices } from '../app/appServices';
import type { AppConfig } from '../app/config';
import type { DebugPrint } from '../app/debugPrint';
import type { GuardedZone } from '../app/guardedZone';
import type { TapIntent } from '../app/intent';
import type { Platform } from '../platform/types';
import type { FontAwesomeLoader } from '../theme/fontAwesomeLoader';
import type { FrameSlots } from './frame/frameSlots';
import type { NavigationService } from './navigationService';
import type { ScrollPositions } from './scrollPositions';

/** The app-wide instances the shell's screens read from the root view's context. */
export interface ShellRuntime {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly zone: GuardedZone;
  readonly navigation: NavigationService;
  /** The app window's taps: the navigator's gates time by them, and closing dialogs hold them. */
  readonly taps: TapIntent;
  /** The runtime's debug printing, silenced once start-up has built the configuration. */
  readonly debugPrint: DebugPrint;
  /** Loads the Font Awesome face once something is about to draw in it. */
  readonly fontAwesome: FontAwesomeLoader;
  /** Where the pages that keep their scroll offset for the run were left. */
  readonly scrollPositions: ScrollPositions;
  /** What the features plug into the page frame. */
  readonly slots: FrameSlots;
}
