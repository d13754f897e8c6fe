import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AdMobBannerUnit } from '../app/config';
import { useHolder } from '../app/useHolder';
import { standardBannerSize } from '../platform/ads';
import { type BannerAdDeps, BannerAdHolder } from './bannerAdHolder';

/** The box a banner takes while it loads and once shown. */
export const bannerBoxWidth = 640;
export const bannerBoxHeight = 100;

export interface BannerAdViewProps extends Omit<BannerAdDeps, 'onImpression'> {
  unit: AdMobBannerUnit;
  onImpression(unit: AdMobBannerUnit): void;
}

/**
 * Loads one banner when first shown and releases it when the view goes away. Rebuilds keep
 * the banner, also when they pass another unit.
 */
export function BannerAdView(props: BannerAdViewProps) {
  // The view keeps the unit and services of its first build.
  const [first] = useState(props);
  const [holder, setHolder] = useState<BannerAdHolder>();

  // Made inside the effect so a remount (React's strict checks) gets a fresh banner.
  useEffect(() => {
    const { unit, sdk, developerLog, onImpression } = first;
    const created = new BannerAdHolder(unit.adUnitId, { sdk, developerLog, onImpression: () => onImpression(unit) });
    created.start();
    setHolder(created);
    return () => created.close();
  }, [first]);

  return holder ? <BannerBox holder={holder} /> : <EmptyBannerBox />;
}

function BannerBox({ holder }: { holder: BannerAdHolder }) {
  const { kind } = useHolder(holder);
  const hostRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (kind === 'loaded' && hostRef.current) holder.show(hostRef.current);
  }, [holder, kind]);

  if (kind === 'failed') return null;
  return (
    <EmptyBannerBox>
      {kind === 'loaded' && (
        <Box
          ref={hostRef}
          data-testid="banner-ad"
          sx={{ width: standardBannerSize.width, height: standardBannerSize.height, overflow: 'hidden' }}
        />
      )}
    </EmptyBannerBox>
  );
}

/** The box a banner takes while it loads and once shown. */
export function EmptyBannerBox({ children }: { children?: ReactNode }) {
  return (
    <Box
      data-testid="banner-box"
      sx={{
        width: bannerBoxWidth,
        maxWidth: '100%',
        height: bannerBoxHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
