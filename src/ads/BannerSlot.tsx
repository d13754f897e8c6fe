import { Box } from '@mui/material';
import type { ActivityConfig } from '../app/config';
import type { AdsSdk } from '../platform/ads';
import type { LogChannel } from '../platform/types';
import type { BannerAdManager } from './bannerAdManager';
import { BannerAdView, EmptyBannerBox } from './BannerAdView';
import { sightRules, usePageSight } from '../app/builtAhead';
import type { EventLogger } from './contracts';

/** What a banner slot needs; the composition root hands it in. */
export interface BannerServices {
  manager: BannerAdManager;
  sdk: AdsSdk;
  analytics: EventLogger;
  developerLog: LogChannel;
}

/**
 * The strip at the bottom of a page that carries its banner: a hairline on top, 16 above
 * and 8 below, clear of the unsafe insets, the banner centred. A page built ahead loads no
 * banner until it is shown, but holds the box its banner will take, so showing it moves
 * nothing on the page.
 */
export function BannerSlot({ config, services }: { config: ActivityConfig; services: BannerServices }) {
  const sight = usePageSight();
  if (!config.showBannerAds) return null;
  // Without an SDK every banner would fail and collapse: the strip stays empty from the start.
  const shows = sightRules.showsBanner(sight);
  const unit = shows && services.sdk.available ? services.manager.selectUnit(config) : undefined;
  const holdsBox = !shows && services.sdk.available && services.manager.hasUnitFor(config);
  return (
    <Box data-testid="banner-slot" sx={{ borderTop: '0.5px solid #000', pt: '16px', pb: '8px', flexShrink: 0 }}>
      {/* A bottom bar has no top inset of its own; the sides and the bottom keep clear. */}
      <Box
        sx={{
          pl: 'env(safe-area-inset-left, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {holdsBox && <EmptyBannerBox />}
        {unit && (
          <BannerAdView
            unit={unit}
            sdk={services.sdk}
            developerLog={services.developerLog}
            onImpression={(shown) => void services.analytics.logEvent('v3-imp-banner-ad', { name: shown.networkName })}
          />
        )}
      </Box>
    </Box>
  );
}
