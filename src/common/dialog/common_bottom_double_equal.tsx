import { Adapt } from '../adaptScrteen/adapt';
import type { ColorValue } from '../hex_color/hexcolor';
import { KIT_BLUE, KitButton } from '../../component/kit_button/kit_button';
import { Colors, Palette } from '../theme';

export interface CommonDoubleEqualBottomProps {
  onLeftTap: (type: string) => void;
  leftText: string;
  onRightTap: (type: string) => void;
  rightText: string;
  /** Design points left under the buttons; 44 when absent. */
  bottomSpace?: number;
  /** Rounds the bar's two bottom corners. */
  hasBottomRadius?: boolean;
  /** Handed to `onLeftTap`; the empty text when absent. */
  leftType?: string;
  resetBorderColor?: ColorValue;
  resetTextColor?: ColorValue;
  /** Handed to `onRightTap`; the empty text when absent. */
  rightType?: string;
  sureBackgroundColor?: ColorValue;
}

/** A full-width white bar of two equal buttons: outlined on the left, filled on the right. Neither closes anything. */
export function CommonDoubleEqualBottom({
  onLeftTap,
  leftText,
  onRightTap,
  rightText,
  bottomSpace,
  hasBottomRadius,
  leftType,
  resetBorderColor = KIT_BLUE,
  resetTextColor = KIT_BLUE,
  rightType,
  sureBackgroundColor = KIT_BLUE,
}: CommonDoubleEqualBottomProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const radius = hasBottomRadius === true ? px(12) : 0;
  return (
    <div
      className="q-double-equal-bottom"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        gap: px(15),
        padding: `${px(10)}px ${px(16)}px ${px(bottomSpace ?? 44)}px`,
        background: Colors.surface,
        borderBottomLeftRadius: radius,
        borderBottomRightRadius: radius,
      }}
    >
      <KitButton
        variant="outlined"
        color={resetTextColor}
        borderColor={resetBorderColor}
        height={px(44)}
        fontSize={16}
        style={{ flex: '1 1 0' }}
        onClick={() => onLeftTap(leftType ?? '')}
      >
        {leftText}
      </KitButton>
      <KitButton
        variant="filled"
        color={sureBackgroundColor}
        borderColor={Palette.surface}
        height={px(44)}
        fontSize={16}
        style={{ flex: '1 1 0' }}
        onClick={() => onRightTap(rightType ?? '')}
      >
        {rightText}
      </KitButton>
    </div>
  );
}
