import type { CSSProperties } from 'react';
import { zoneErrorHandler } from '../../base/guarded_zone';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { Colors } from '../../common/theme';

/** A page number of a list answer: absent counts as 1; anything but a whole number fails the page. */
export function pageNumberOf(text: string | undefined): number {
  const value = (text ?? '1').trim();
  if (!/^\d+$/.test(value)) throw new Error(`not a page number: ${value}`);
  return Number.parseInt(value, 10);
}

/** Records a failure the list shows in place ("加载出错"): a monitoring exception and a debug line. */
export function recordListFailure(what: string, error: unknown): void {
  zoneErrorHandler(error, error instanceof Error ? (error.stack ?? '') : '');
  console.debug(`${what} failed: ${String(error)}`);
}

/** The first page's "加载出错": a tap asks for it again. */
export function RetryListError({ onRetry }: { onRetry: () => void }) {
  return (
    <button
      type="button"
      className="q-tap q-ticket-list-retry"
      aria-label="加载出错，点击重试"
      onClick={onRetry}
      style={{ padding: 24, border: 'none', background: 'transparent', font: 'inherit' }}
    >
      {ListCommonWidgetUtil.buildFirstPageErrorWidget()}
    </button>
  );
}

/** The small barcode mark before a barcode. */
export function BarcodeIcon({ size = 14, style }: { size?: number; style?: CSSProperties }) {
  return (
    <svg
      className="q-barcode-icon"
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ flex: 'none', ...style }}
    >
      <g fill={Colors.hint}>
        <rect x="1" y="2" width="1.5" height="12" />
        <rect x="3.5" y="2" width="1" height="12" />
        <rect x="5.5" y="2" width="2" height="12" />
        <rect x="8.5" y="2" width="1" height="12" />
        <rect x="10.5" y="2" width="1.5" height="12" />
        <rect x="13" y="2" width="2" height="12" />
      </g>
    </svg>
  );
}
