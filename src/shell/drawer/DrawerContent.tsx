import { Divider, List } from '@mui/material';
import { memo } from 'react';
import type { ActivityConfig, DrawerConfig } from '../../app/config';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { DrawerHeader } from './DrawerHeader';
import { AboutEntry, DrawerItemList, type DrawerItemListProps } from './DrawerRows';

const ABOUT_DIVIDER_THICKNESS = 0.4;
const DEFAULT_DIVIDER_HEIGHT = 16;

export interface DrawerContentProps extends Pick<DrawerItemListProps, 'listRef'> {
  drawer: DrawerConfig;
  onChooseActivity: (activity: ActivityConfig) => void;
  onChooseAbout: () => void;
}

/**
 * What the drawer shows: the header, the configured entries, and the about entry under a
 * rule. Its props stay the same from one opening to the next, so opening and closing the
 * drawer leaves its rows as they are.
 */
export const DrawerContent = memo(function DrawerContent({ drawer, listRef, onChooseActivity, onChooseAbout }: DrawerContentProps) {
  const { colorScheme } = useThemeConfig();
  return (
    <>
      <DrawerHeader drawer={drawer} />
      <DrawerItemList drawer={drawer} listRef={listRef} onChoose={onChooseActivity} />
      <Divider
        sx={{
          marginInlineStart: 0,
          borderBottomWidth: `${ABOUT_DIVIDER_THICKNESS}px`,
          borderColor: argbToCss(colorScheme.onBackground),
          my: `${(DEFAULT_DIVIDER_HEIGHT - ABOUT_DIVIDER_THICKNESS) / 2}px`,
        }}
      />
      <List disablePadding sx={{ flexShrink: 0 }}>
        <AboutEntry onChoose={onChooseAbout} />
      </List>
    </>
  );
});
