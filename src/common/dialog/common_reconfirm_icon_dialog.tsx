import type { ReactNode } from 'react';
import { Adapt } from '../adaptScrteen/adapt';
import { colorCss, type ColorValue } from '../hex_color/hexcolor';
import { ReconfirmCard, reconfirmTitleStyle } from './common_reconfirm_dialog';
import { useCloseOwnRoute } from './use_close_own_route';
import { Colors } from '../theme';

export interface CommonReconFirmIconDialogProps {
  title: string;
  /** Only called: closing the dialog is the caller's business. */
  onCancel: () => void;
  /** Called, then the dialog closes. */
  onSure: () => void;
  /** Drawn in `iconColor` (an icon of the kit takes the current colour). */
  icon: ReactNode;
  iconColor: ColorValue;
  /** The count line shows only when this is not empty. */
  count: string;
  countPrefix: string;
  countSuffix: string;
}

/** The confirm card with an icon on top and an optional count line ("当前商品还有" + count in red + "件未入库"). */
export function CommonReconFirmIconDialog({
  title,
  onCancel,
  onSure,
  icon,
  iconColor,
  count,
  countPrefix,
  countSuffix,
}: CommonReconFirmIconDialogProps) {
  const close = useCloseOwnRoute();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <ReconfirmCard
      onCancel={onCancel}
      onSure={() => {
        onSure();
        close();
      }}
    >
      <div
        style={{ color: colorCss(iconColor), fontSize: px(40), lineHeight: 1, marginBottom: px(12), display: 'flex' }}
      >
        {icon}
      </div>
      <div style={reconfirmTitleStyle}>{title}</div>
      {count !== '' && (
        <div
          className="q-reconfirm-count"
          style={{
            marginTop: px(10),
            fontSize: 14,
            color: Colors.textSecondary,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
          }}
        >
          {countPrefix}
          <span style={{ color: Colors.danger }}>{count}</span>
          {countSuffix}
        </div>
      )}
    </ReconfirmCard>
  );
}
