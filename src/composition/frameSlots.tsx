import { defaultFrameSlots } from '../shell/frame/defaultFrameSlots';
import type { FrameSlots } from '../shell/frame/frameSlots';
import type { FeatureRuntime } from './runtime';

/** Fills the page frame's slots with the features' parts, handing each what it needs. */
export function createFrameSlots(_runtime: FeatureRuntime): FrameSlots {
  return { ...defaultFrameSlots };
}
