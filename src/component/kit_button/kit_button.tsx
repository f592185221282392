import type { CSSProperties, ReactNode } from 'react';
import { colorCss, type ColorValue } from '../../common/hex_color/hexcolor';
import './kit_button.css';
import { Colors, Palette } from '../../common/theme';

/** The kit's blue. */
export const KIT_BLUE = Palette.brand;

export interface KitButtonProps {
  children: ReactNode;
  onClick?: () => void;
  /** outlined: white with a coloured border and text; filled: coloured with white text. */
  variant: 'outlined' | 'filled';
  color?: ColorValue;
  textColor?: ColorValue;
  borderColor?: ColorValue;
  width?: CSSProperties['width'];
  height: number;
  fontSize?: number;
  radius?: number;
  style?: CSSProperties;
  disabled?: boolean;
}

/** The rounded button of the kit's dialogs and bars. */
export function KitButton({
  children,
  onClick,
  variant,
  color = KIT_BLUE,
  textColor,
  borderColor,
  width,
  height,
  fontSize = 15,
  radius,
  style,
  disabled,
}: KitButtonProps) {
  const filled = variant === 'filled';
  return (
    <button
      type="button"
      className="q-kit-button"
      disabled={disabled}
      onClick={onClick}
      style={{
        width,
        height,
        fontSize,
        borderWidth: 1,
        borderRadius: radius ?? height / 2,
        background: filled ? colorCss(color) : Colors.surface,
        borderColor: colorCss(borderColor ?? color),
        color: colorCss(textColor ?? (filled ? Palette.onBrand : color)),
        ...style,
      }}
    >
      {children}
    </button>
  );
}
