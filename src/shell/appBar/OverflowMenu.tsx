import { ListItemText, Menu, MenuItem } from '@mui/material';
import { useEffect, useId, useRef, useState } from 'react';
import { useHolder } from '../../app/useHolder';
import { argbToCss } from '../../theme/color';
import { useThemeConfig } from '../../theme/muiTheme';
import { useNavigator } from '../appContext';
import { OverlayHolder } from '../drawer/overlayHolder';
import type { ActionContext, AppBarAction } from './actions';
import { BarIconButton } from './BarIconButton';
import { MATERIAL_GLYPHS } from './materialGlyphs';

/** The menu's top right sits this far below the button's top right. */
export const MENU_OFFSET = { x: 0, y: 50 } as const;
const ENTRY_HEIGHT = 48;

/** The overflow button and its menu of the actions that found no room in the bar. */
export function OverflowMenu({ actions, context }: { actions: readonly AppBarAction[]; context: ActionContext }) {
  const navigator = useNavigator();
  const [menu] = useState(() => new OverlayHolder(navigator, 'menu'));
  useEffect(() => () => menu.close(), [menu]);
  const shown = useHolder(menu).kind === 'shown';
  const [anchor, setAnchor] = useState({ top: 0, left: 0 });
  const buttonRef = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  const { colorScheme } = useThemeConfig();

  const open = () => {
    const rect = buttonRef.current?.getBoundingClientRect();
    if (rect) setAnchor({ top: rect.top + MENU_OFFSET.y, left: rect.right + MENU_OFFSET.x });
    menu.show();
  };
  const choose = (action: AppBarAction) => {
    menu.hide();
    action.run(context);
  };

  return (
    <>
      <BarIconButton
        family="materialIcons"
        codePoint={MATERIAL_GLYPHS.moreVert}
        label="Show menu"
        tooltip="Show menu"
        ref={buttonRef}
        onClick={open}
        aria-haspopup="menu"
        aria-controls={shown ? menuId : undefined}
        aria-expanded={shown}
      />
      <Menu
        id={menuId}
        open={shown}
        onClose={() => menu.hide()}
        anchorReference="anchorPosition"
        anchorPosition={anchor}
        transformOrigin={{ vertical: 'top', horizontal: 'right' }}
        // The chosen action may focus something (the search field); the closing menu must
        // not take the focus back to its button.
        disableRestoreFocus
        slotProps={{ paper: { sx: { backgroundColor: argbToCss(colorScheme.background) } } }}
      >
        {actions.map((action) => (
          <MenuItem key={action.id} onClick={() => choose(action)} sx={{ height: ENTRY_HEIGHT, minHeight: ENTRY_HEIGHT }}>
            <ListItemText primary={action.menuTitle} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
