import { BannerAdManager } from '../ads/bannerAdManager';
import { BannerSlot, type BannerServices } from '../ads/BannerSlot';
import { defaultFrameSlots } from '../shell/frame/defaultFrameSlots';
import type { FrameSlots, PageSlotProps } from '../shell/frame/frameSlots';
import type { FeatureRuntime } from './runtime';

/** Fills the page frame's slots with the features' parts, handing each what it needs. */
export function createFrameSlots(runtime: FeatureRuntime): FrameSlots {
  return { ...defaultFrameSlots, BottomBar: bannerBottomBar(runtime) };
}

/** The banner slot on pages that show banners; without an ads start-up, an empty manager. */
function bannerBottomBar({ ads, platform, analytics }: FeatureRuntime): FrameSlots['BottomBar'] {
  const services: BannerServices = {
    manager: ads?.bannerManager ?? new BannerAdManager(),
    sdk: platform.ads,
    analytics,
    developerLog: platform.logs.developer,
  };
  return function BottomBar({ config }: PageSlotProps) {
    return <BannerSlot config={config} services={services} />;
  };
}
