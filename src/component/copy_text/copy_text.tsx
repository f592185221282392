import type { CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { AssetImage } from '../asset_image/asset_image';
import { OUTSIDE_LINES } from '../outside_text/outside_text';
import { Toast } from '../toast/toast';
import '../kit_button/kit_button.css';
import './copy_text.css';

/** Puts a plain text on the system clipboard without waiting for it; a browser without the clipboard API copies the old way. */
export function writeClipboardText(text: string): void {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    clipboard.writeText(text).catch(() => copyWithSelection(text));
    return;
  }
  copyWithSelection(text);
}

function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    document.execCommand?.('copy');
  } finally {
    area.remove();
  }
}

export interface CopyTextProps {
  text: string;
  /** Size 14, medium weight, the theme's body text colour when absent. */
  style?: CSSProperties;
  /** Side of the copy icon, CSS px; 16 design points when absent. */
  iconSize?: number;
}

/**
 * An order number or code followed by a copy icon; tapping the icon copies
 * the text and confirms with "已复制". A code too long for three lines ends
 * in an ellipsis there (the icon still copies all of it).
 */
export function CopyText({ text, style, iconSize }: CopyTextProps) {
  Adapt.initialize();
  const side = iconSize ?? Adapt.px(16);
  return (
    <span className="q-copy-text">
      <span className={`${OUTSIDE_LINES} q-copy-text__text`} style={style}>
        {text}
      </span>
      <button
        type="button"
        className="q-tap q-copy-text__copy"
        aria-label="复制"
        onClick={() => {
          writeClipboardText(text);
          Toast.show('已复制', { gravity: 'center' });
        }}
      >
        <AssetImage path="images/zq_quiver_copy.png" width={side} height={side} />
      </button>
    </span>
  );
}
