import './appBar.css';
import { argbToCss } from '../../theme/color';
import { Glyph } from '../../theme/Glyph';
import type { GlyphFamily } from '../../theme/glyphFonts';
import { useIconStyle } from '../../theme/muiTheme';
import { sxList } from '../../theme/sxList';
import { RoundIconButton, type RoundIconButtonProps } from '../RoundIconButton';
import { DeferredTooltip } from './DeferredTooltip';

export interface BarIconButtonProps extends Omit<RoundIconButtonProps, 'children' | 'color' | 'aria-label'> {
  family: GlyphFamily;
  codePoint: number;
  /** Accessible name. */
  label: string;
  /** Shown on long press. */
  tooltip?: string;
  /** Drawn mirrored in right-to-left layouts (a glyph that points to the start side). */
  mirrored?: boolean;
}

/** An icon button of the app bar: 8 of inner spacing around a centred icon in the primary icon style. */
export function BarIconButton({ family, codePoint, label, tooltip, mirrored, sx, ...rest }: BarIconButtonProps) {
  const icon = useIconStyle(true);
  const button = (
    <RoundIconButton
      color="inherit"
      aria-label={label}
      sx={[{ p: '8px', minWidth: 48, minHeight: 48 }, ...sxList(sx)]}
      {...rest}
    >
      <span className={mirrored ? 'bar-icon bar-icon--mirrored' : 'bar-icon'} style={{ opacity: icon.opacity }}>
        <Glyph family={family} codePoint={codePoint} size={icon.size} color={argbToCss(icon.color)} />
      </span>
    </RoundIconButton>
  );
  return tooltip ? <DeferredTooltip title={tooltip}>{button}</DeferredTooltip> : button;
}
