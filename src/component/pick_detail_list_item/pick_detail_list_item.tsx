import type { ReactNode } from 'react';
import { showSingleConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { useNavigator } from '../../route/navigator';
import type {
  FulfillSummaries,
  PickContentDetails,
} from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { KitButton, KIT_BLUE } from '../kit_button/kit_button';
import '../kit_button/kit_button.css';
import './pick_detail_list_item.css';
import { OUTSIDE, OUTSIDE_LINE, OutsideText } from '../outside_text/outside_text';
import { Colors, Palette } from '../../common/theme';

/** The seed modes in which a line is marked as picked; in the others it is submitted on its own. */
export const MARK_SEED_MODES: readonly string[] = ['NO_SORT', 'PART_THEN_MERGE'];

export const ORANGE = Colors.warningPick;
const BLUE_ACCENT = Colors.brandAccent;
const GREY = Colors.textFaint;

/** A count from the back end as text; a missing one reads "--". */
export function countText(n: number | null | undefined): string {
  return n === null || n === undefined ? '--' : String(n);
}

export interface PickDetailListItemProps {
  details: PickContentDetails;
  /** The batch is received: the buttons are offered. */
  isReceived: boolean;
  title: string | null;
  onMarkTap?: () => void;
  onPartSubmitTap?: () => void;
  seedMode: string;
  /** "CREATE" while the line is open. */
  pickStatus: string;
}

/** The order numbers of a line's orders; the empty text for a missing one. */
export function _buildTradeCodeList(summaries: (FulfillSummaries | null)[] | undefined): string[] {
  return (summaries ?? []).map((s) => s?.tradeOrderNo ?? '');
}

const pre = { whiteSpace: 'pre' } as const;
/** A service the line asks for, in orange. */
const SERVICE_STYLE = { maxWidth: '100%', color: ORANGE } as const;

/** One pick line of the task pick detail: its orders, goods, quantities and, once received, its buttons. */
export function PickDetailListItem({
  details,
  isReceived,
  title,
  onMarkTap,
  onPartSubmitTap,
  seedMode,
  pickStatus,
}: PickDetailListItemProps) {
  const nav = useNavigator();
  const should = details.pickingShouldNumber;
  const quantityColor = (should ?? 0) < 2 ? Colors.textStrong : ORANGE;
  const marked = ZqwBoolUtility.parseBool(details.markPicked);

  const _buildTradeCodes = (): ReactNode =>
    details.fulfillDetailSummaries === undefined ? null : (
      <div className="q-pick-line-orders">
        {_buildTradeCodeList(details.fulfillDetailSummaries).map((no, i) => (
          <span key={i} className="q-pick-line-orders__order">
            <b className={`${OUTSIDE_LINE} q-pick-line-orders__no`}>{no}</b>
            <span className="q-pick-line-orders__hash">{'#   '}</span>
          </span>
        ))}
      </div>
    );

  const _buildServiceWidget = (): ReactNode => (
    <div className="q-pick-line-service">
      <span className="q-pick-line-service__spec">
        规格：<b className={`${OUTSIDE} q-pick-line-service__weight`}>{details.totalWeight ?? ''}</b>
      </span>
      {(details.serviceNames ?? []).map((name, i) => (
        <OutsideText key={i} text={name} lines={1} style={SERVICE_STYLE} />
      ))}
    </div>
  );

  const showDetail = () => {
    const lines = (details.fulfillDetailSummaries ?? []).map((s, i) => (
      <p key={i} style={{ margin: 0, display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <b className={OUTSIDE} style={{ fontSize: 22, minWidth: 0, maxWidth: '100%' }}>
          {s?.tradeOrderNo ?? ''}
        </b>
        <span style={{ fontSize: 12 }}>#</span>
        <span style={pre}>{`   应拣：${s?.pickingShouldNumber ?? ''}    已拣：${s?.pickingActualNumber ?? ''}`}</span>
      </p>
    ));
    void showSingleConfirmDialog(
      nav,
      <div className="q-pick-line-detail" style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
        {lines}
      </div>,
      '明细',
    );
  };

  let pickButton: ReactNode;
  if (MARK_SEED_MODES.includes(seedMode)) {
    pickButton = (
      <KitButton
        variant="filled"
        height={32}
        fontSize={14}
        color={marked ? Palette.brandMarked : KIT_BLUE}
        onClick={() => onMarkTap?.()}
        style={pre}
      >
        {marked ? '已拣完 ✔ ' : '拣货完成'}
      </KitButton>
    );
  } else {
    const open = pickStatus === 'CREATE';
    pickButton = (
      <KitButton
        variant="outlined"
        height={32}
        fontSize={14}
        color={open ? BLUE_ACCENT : GREY}
        disabled={!open}
        onClick={open ? () => onPartSubmitTap?.() : undefined}
        style={pre}
      >
        {open ? '拣货完成' : '已拣完✔ '}
      </KitButton>
    );
  }

  return (
    <article className="q-pick-line" aria-label={title ?? ''}>
      {_buildTradeCodes()}
      <div className="q-pick-line__goods">
        <CommonNetworkImage url={details.picUrl ?? ''} size={64} radius={4} />
        <div className="q-pick-line__text">
          <b className={`q-pick-line-title ${OUTSIDE}`}>{title ?? ''}</b>
          {_buildServiceWidget()}
          <div
            className="q-pick-line-quantity"
            data-multi={(should ?? 0) >= 2 ? 'true' : undefined}
            style={{ color: quantityColor }}
          >
            <span>{`数量：${countText(should)}`}</span>
            <span style={pre}>{`应拣：${countText(should)} 已拣：${details.pickingActualNumber ?? ''}`}</span>
          </div>
        </div>
      </div>
      {isReceived && (
        <div className="q-pick-line__actions">
          <span />
          <KitButton variant="filled" height={32} fontSize={14} onClick={showDetail} style={{ minWidth: 88 }}>
            查看明细
          </KitButton>
          <span className="q-pick-line__pick">{pickButton}</span>
        </div>
      )}
    </article>
  );
}
