import type { CSSProperties } from 'react';
import '../kit_button/kit_button.css';
import { Colors } from '../../common/theme';

export interface PrimaryConfirmButtonProps {
  /** Without it a tap does nothing; the button still looks enabled. */
  onPressed?: () => void;
  text: string;
  style?: CSSProperties;
}

/** A pill-shaped button filled with a left-to-right blue gradient. */
export function PrimaryConfirmButton({ onPressed, text, style }: PrimaryConfirmButtonProps) {
  return (
    <button
      type="button"
      className="q-kit-button q-primary-confirm-button"
      onClick={() => onPressed?.()}
      style={{
        height: 44,
        borderWidth: 0,
        borderRadius: 22,
        padding: '0 16px',
        background: `linear-gradient(90deg, ${Colors.brandGradientStart} 0%, ${Colors.brand} 100%)`,
        color: Colors.onBrand,
        fontSize: 16,
        fontWeight: 500,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
