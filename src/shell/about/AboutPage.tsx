import { Box, Button, type ButtonProps, Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useRef } from 'react';
import type { AboutConfig } from '../../app/config';
import { argbToCss, withOpacity } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { ActivityPageFrame } from '../ActivityPageFrame';
import { useAppConfig } from '../appContext';
import { alwaysShownScrollbarSx } from '../scrollbar';
import { useOpenExternalUrl } from '../useOpenExternalUrl';
import { usePrivacyOptions } from './usePrivacyOptions';

/** How long the notice of a form that could not be shown stays up. */
const NOTICE_MS = 4000;

const Gap = ({ size }: { size: number }) => <Box sx={{ height: size, flexShrink: 0 }} />;
const FlexGap = ({ weight }: { weight: number }) => <Box sx={{ flexGrow: weight, flexShrink: 0 }} />;

/** The versions, the app and developer names, the hub button and the free text. */
export function AboutPage({ config }: { config: AboutConfig }) {
  return (
    <ActivityPageFrame config={config}>
      <AboutBody config={config} />
    </ActivityPageFrame>
  );
}

function AboutBody({ config }: { config: AboutConfig }) {
  const app = useAppConfig();
  const { colorScheme } = useThemeConfig();
  const openUrl = useOpenExternalUrl();
  const privacyOptions = usePrivacyOptions();
  // The page's own scroll position, kept as long as the page.
  const scrollRef = useRef<HTMLDivElement>(null);
  const onBackground = argbToCss(colorScheme.onBackground);

  return (
    <Box ref={scrollRef} data-testid="about-scroll" sx={{ position: 'absolute', inset: 0, ...alwaysShownScrollbarSx }}>
      {/* At least as tall as the screen, so the flexible gaps can spread the content. */}
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Gap size={32} />
        <Typography variant="labelSmall" component="p">
          VERSION {app.builderVersion} / {app.appVersion}
        </Typography>
        <Gap size={24} />
        <Typography variant="headlineMedium" component="h2" sx={{ color: onBackground, textAlign: 'center', px: 2, pb: 2 }}>
          {app.appName}
        </Typography>
        <Gap size={4} />
        <Typography variant="headlineSmall" component="p" sx={{ textAlign: 'center', px: 2, pb: 2 }}>
          {config.developerName}
        </Typography>
        <FlexGap weight={1} />
        <Gap size={8} />
        <PillButton onClick={() => openUrl(config.hubPageUrl)}>DEVELOPER&apos;S PAGE (AD)</PillButton>
        {privacyOptions.offered && (
          <>
            <Gap size={16} />
            <PillButton onClick={privacyOptions.open}>Privacy settings</PillButton>
          </>
        )}
        <Gap size={16} />
        <Typography variant="bodyMedium" component="p" data-testid="about-text" sx={{ px: 2, minHeight: '1lh', m: 0 }}>
          {config.aboutText}
        </Typography>
        <Gap size={32} />
        <FlexGap weight={3} />
        <FlexGap weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </Box>
      {privacyOptions.failure > 0 && <PrivacyNotice id={privacyOptions.failure} onClose={privacyOptions.dismissFailure} />}
    </Box>
  );
}

/** The hub button's look: a pill in the background's text colour over a quarter of it. */
function PillButton(props: Pick<ButtonProps, 'onClick' | 'children'>) {
  const { colorScheme } = useThemeConfig();
  const onBackground = argbToCss(colorScheme.onBackground);
  const fill = argbToCss(withOpacity(colorScheme.onBackground, 0.25));
  return (
    <Button
      variant="text"
      disableFocusRipple
      {...props}
      sx={{
        color: onBackground,
        backgroundColor: fill,
        border: `1px solid ${onBackground}`,
        borderRadius: '9999px',
        px: '40px',
        py: '20px',
        overflow: 'visible',
        '&:hover': { backgroundColor: fill },
      }}
    />
  );
}

/** Shows that the consent form could not be shown; the page stays as it was. */
function PrivacyNotice({ id, onClose }: { id: number; onClose: () => void }) {
  return (
    <Snackbar
      key={id}
      open
      autoHideDuration={NOTICE_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        message="Privacy settings are not available right now."
        sx={(theme) => ({ ...theme.typography.titleMedium, bgcolor: 'error.main', color: 'error.contrastText' })}
      />
    </Snackbar>
  );
}
