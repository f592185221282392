/*
 * Shows what is to be picked for one line and leaves the action to the caller. It holds no state:
 * the total, the order count and the sub-order rows are worked out from the summary at each
 * render, and the button only runs onSubmit. Missing data does not stop it from rendering;
 * placeholders take its place.
 */
import { KitButton } from '../../component/kit_button/kit_button';
import type { PickDetailSummary } from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { realText } from '../../util/decimal_numbers';
import { OutsideText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

export interface PartSubmitDialogProps {
  title: string | null;
  summary: PickDetailSummary | null;
  /** Run by "标记已拣"; the page closes the dialog itself. */
  onSubmit: () => void;
}

/** The confirmation of one line as picked: pieces, orders and each sub-order's grid slot. */
export function PartSubmitDialog({ title, summary, onSubmit }: PartSubmitDialogProps) {
  // Undefined stands for a missing count and shows as 0, while a given one goes through realText,
  // so 3 reads 应拣3.0件.
  const pieces = summary?.pickingShouldNumber;
  // A null summary or a missing list gives no rows. A null entry still gets its row, with nothing
  // before the # and -- for the number; a real 0 is not taken for missing, as only undefined is
  // tested.
  const _buildSubOrderList = () =>
    (summary?.pickDetailSubs ?? []).map((sub, i) => (
      <div key={i} className="q-part-submit-sub" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          className="q-part-submit-grid"
          style={{
            minWidth: 56,
            padding: '4px 8px',
            borderRadius: 4,
            background: Colors.inverseSurface,
            color: Colors.onBrand,
            fontSize: 22,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          <OutsideText text={sub?.gridCode} />#
        </span>
        <b style={{ whiteSpace: 'pre', fontSize: 16 }}>
          {`应拣  ${sub?.subPickingShouldNumber === undefined ? '--' : realText(sub.subPickingShouldNumber)}`}
        </b>
      </div>
    ));
  return (
    <div
      className="q-part-submit-dialog"
      style={{
        background: Colors.surface,
        borderRadius: 10,
        margin: '24px 32px',
        padding: 20,
        minWidth: 260,
        maxHeight: '80vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        overflowY: 'auto',
      }}
    >
      <p style={{ margin: 0, textAlign: 'center', fontSize: 16 }}>
        {`应拣${pieces === undefined ? '0' : realText(pieces)}件 共${summary?.pickOrderCount ?? '0'}单`}
      </p>
      <p style={{ margin: 0, textAlign: 'center', fontSize: 16, fontWeight: 700, wordBreak: 'break-all' }}>
        {title ?? ''}
      </p>
      {_buildSubOrderList()}
      <KitButton variant="filled" height={44} width="100%" onClick={onSubmit}>
        标记已拣
      </KitButton>
    </div>
  );
}
