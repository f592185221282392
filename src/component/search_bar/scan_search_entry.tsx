import { useRef, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CountWidget, countBadgeText } from '../../common/count_widget/count_widget';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { ScanIcon } from '../warehouse_add_commodity/kit_icons';
import { Colors } from '../../common/theme';
import './search_bar.css';

/**
 * Opens the host's scanner, one at a time: a tap while it is open does
 * nothing. The scanned code goes to `onCode` unless the page has gone or
 * the scanner brought no code.
 */
export function useScanOnce(isMounted: () => boolean): (onCode: (code: string) => void) => Promise<void> {
  const scanning = useRef(false);
  return async (onCode) => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const code = await ScanResultUtil.scan();
      if (code === undefined || !isMounted()) return;
      onCode(code);
    } finally {
      scanning.current = false;
    }
  };
}

export interface ScanSearchEntryProps {
  hint: string;
  /** The magnifier before the hint. */
  icon: ReactNode;
  /** The scan icon's size, in design points. */
  scanIconSize: number;
  /** A tap anywhere but on the scan icon. */
  onOpen: () => void;
  onScan: () => void;
}

/** The list pages' search row: a tap opens the search page, the scan icon scans first. */
export function ScanSearchEntry({ hint, icon, scanIconSize, onOpen, onScan }: ScanSearchEntryProps) {
  const px = Adapt.px;
  return (
    <div
      role="search"
      className="q-tap q-scan-search"
      onClick={(e) => {
        if (!(e.target as Element).closest('[data-scan]')) onOpen();
      }}
    >
      <div className="q-scan-search__field">
        {icon}
        <span className="q-one-line q-scan-search__hint">{hint}</span>
        <button type="button" data-scan="" className="q-tap q-scan-search__scan" aria-label="扫码" onClick={onScan}>
          <ScanIcon size={px(scanIconSize)} color={Colors.textSecondary} />
        </button>
      </div>
      <span className="q-scan-search__go">搜索</span>
    </div>
  );
}

export interface BadgeTabLabelProps {
  label: string;
  /** The count text; none (or nothing to show) draws no badge. */
  count: string;
  className: string;
  /** How far, in design points, the badge reaches past the label's end: for one or two characters, and for more. */
  beyondEnd: readonly [short: number, long: number];
  /** The badge ringed in white (`CountWidget`'s framed look). */
  framed?: boolean;
}

/** A tab's label with the count badge at its top right, its top 10 design points above the label's. */
export function BadgeTabLabel({ label, count, className, beyondEnd, framed }: BadgeTabLabelProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const badge = countBadgeText(count);
  const beyond = badge !== null && badge.length > 2 ? beyondEnd[1] : beyondEnd[0];
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {label}
      {badge !== null && (
        <span
          className={className}
          data-end-offset={beyond}
          // A flex box: the badge's top is the box's, not a line's baseline below it.
          style={{ position: 'absolute', top: -px(10), right: -px(beyond), display: 'flex' }}
        >
          <CountWidget count={count} framed={framed} />
        </span>
      )}
    </span>
  );
}
