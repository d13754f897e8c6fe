import type { AppServices } from '../app/appServices';
import type { AppConfig } from '../app/config';
import type { GuardedZone } from '../app/guardedZone';
import type { Platform } from '../platform/types';
import type { FrameSlots } from './frame/frameSlots';
import type { NavigationService } from './navigationService';
import type { ScrollMemory } from './scrollMemory';

/** The app-wide instances the shell's screens read from the root view's context. */
export interface ShellRuntime {
  readonly platform: Platform;
  readonly config: AppConfig;
  readonly services: AppServices;
  readonly zone: GuardedZone;
  readonly navigation: NavigationService;
  /** The pages' scroll offsets, kept while the app runs. */
  readonly scrollMemory: ScrollMemory;
  /** What the features plug into the page frame. */
  readonly slots: FrameSlots;
}
