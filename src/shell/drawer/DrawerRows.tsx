import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import type { ReactNode, Ref } from 'react';
import type { ActivityConfig, DrawerConfig, DrawerDivider, IconConfig } from '../../app/config';
import { argbToCss } from '../../theme/color';
import { Glyph, IconGlyph } from '../../theme/Glyph';
import { useIconStyle, useTextStyle, useThemeConfig } from '../../theme/muiTheme';
import { MATERIAL_GLYPHS } from '../appBar/materialGlyphs';
import { alwaysShownScrollbarSx } from '../scrollbar';
import { useTapOnRelease } from './tapOnRelease';

/** Room the leading icon box leaves around the icon. */
const ICON_BOX_EXTRA = 5;

export interface DrawerItemListProps {
  drawer: DrawerConfig;
  listRef: Ref<HTMLDivElement>;
  onChoose: (activity: ActivityConfig) => void;
}

/** The configured entries and rules, scrolling between the header and the about entry. */
export function DrawerItemList({ drawer, listRef, onChoose }: DrawerItemListProps) {
  return (
    <Box ref={listRef} data-testid="drawer-items" sx={{ flex: 1, minHeight: 0, ...alwaysShownScrollbarSx }}>
      <List disablePadding>
        {drawer.items.map((item, index) =>
          item.kind === 'DrawerItem' ? (
            <DrawerRow
              key={index}
              icon={<ActivityIcon icon={item.activity.icon} />}
              title={item.activity.title}
              onClick={() => onChoose(item.activity)}
            />
          ) : (
            <DrawerDividerRow key={index} divider={item} />
          ),
        )}
      </List>
    </Box>
  );
}

/** A rule between rows; the list item around it keeps the list a list of items. */
function DrawerDividerRow({ divider }: { divider: DrawerDivider }) {
  return (
    <li>
      <Divider
        sx={{
          borderBottomWidth: `${divider.thickness}px`,
          marginInlineStart: `${divider.indent}px`,
          my: `${(divider.height - divider.thickness) / 2}px`,
        }}
      />
    </li>
  );
}

function ActivityIcon({ icon }: { icon: IconConfig }) {
  const style = useIconStyle();
  return (
    <Box component="span" sx={{ display: 'flex', opacity: style.opacity }}>
      <IconGlyph icon={icon} size={style.size} color={argbToCss(style.color)} />
    </Box>
  );
}

export function AboutEntry({ onChoose }: { onChoose: () => void }) {
  const { colorScheme } = useThemeConfig();
  const { size } = useIconStyle();
  const color = colorScheme.primaryContainer ?? colorScheme.primary;
  return (
    <DrawerRow
      icon={<Glyph family="materialIcons" codePoint={MATERIAL_GLYPHS.infoOutline} size={size} color={argbToCss(color)} />}
      title="About"
      onClick={onChoose}
    />
  );
}

/**
 * A row of the drawer: enabled, never shown as selected, the icon centred in its box. A
 * finger's tap chooses it as the finger lifts; the click of that touch then finds the entry
 * already chosen.
 */
function DrawerRow({ icon, title, onClick }: { icon: ReactNode; title: string; onClick: () => void }) {
  const { size } = useIconStyle();
  const titleStyle = useTextStyle('titleMedium');
  const tap = useTapOnRelease(onClick);
  return (
    <li>
      <ListItemButton selected={false} onClick={onClick} {...tap}>
        <ListItemIcon>
          <Box sx={{ minWidth: size + ICON_BOX_EXTRA, display: 'flex', justifyContent: 'center' }}>{icon}</Box>
        </ListItemIcon>
        <ListItemText primary={title} slotProps={{ primary: { style: titleStyle } }} />
      </ListItemButton>
    </li>
  );
}
