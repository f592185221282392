import type { ReactNode } from 'react';
import { HexColor } from '../../common/hex_color/hexcolor';
import { showDialog, type NavigatorState } from '../../route/navigator';
import { KitButton } from '../kit_button/kit_button';
import type { FulfillmentOrder, Label } from '../../util/pick_vrex_util/pick_list_vrex/pick_list_vrex_response';

/** A row of a task card, across the card's width. */
export const CARD_ROW = {
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 12px',
} as const;

/** True when the task has no fulfilment order or its first one has no remark (later ones don't count). */
export function userMarkEmpty(summaries: readonly (FulfillmentOrder | null)[]): boolean {
  const remark = summaries[0]?.userRemark;
  return remark === undefined || remark === '';
}

/** A plain dialog: the content and one button that closes it. */
export function showAlert(
  nav: NavigatorState,
  content: ReactNode,
  buttonText = '知道了',
): Promise<boolean | undefined> {
  return showDialog<boolean>(nav, (close) => (
    <div
      className="q-pick-alert"
      style={{
        background: '#fff',
        borderRadius: 10,
        margin: '24px 40px',
        padding: 20,
        minWidth: 240,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      {content}
      <KitButton variant="filled" height={40} width="100%" onClick={() => close(true)}>
        {buttonText}
      </KitButton>
    </div>
  ));
}

/** The label chips of a task card, wrapping with 5 between lines. */
export function LabelChips({ labels }: { labels: readonly Label[] }) {
  if (labels.length === 0) return null;
  return (
    <span className="q-pick-labels" style={{ display: 'inline-flex', flexWrap: 'wrap', rowGap: 5, columnGap: 4 }}>
      {labels.map((l, i) => (
        <span
          key={i}
          className="q-pick-label"
          style={{
            padding: l.name ? '1px 4px' : 0,
            borderRadius: 3,
            fontSize: 11,
            lineHeight: '16px',
            color: new HexColor(l.fontColor ?? '#FFFFFF').css,
            background: new HexColor(l.backgroundColor ?? '#FFFFFF').css,
          }}
        >
          {l.name ?? ''}
        </span>
      ))}
    </span>
  );
}

/** "查看备注": the first fulfilment order's remark in a plain dialog; absent when that order has none. */
export function RemarkLink({
  nav,
  summaries,
}: {
  nav: NavigatorState;
  summaries: readonly (FulfillmentOrder | null)[];
}) {
  if (userMarkEmpty(summaries)) return null;
  return (
    <button
      type="button"
      className="q-tap"
      onClick={(e) => {
        e.stopPropagation();
        void showAlert(
          nav,
          <p style={{ margin: 0, fontSize: 15, textAlign: 'center', overflowWrap: 'anywhere' }}>
            {summaries[0]?.userRemark ?? ''}
          </p>,
        );
      }}
      style={{ border: 'none', background: 'transparent', padding: 0, color: '#1989fa', fontSize: 13 }}
    >
      查看备注
    </button>
  );
}

/** A page number of a list answer: absent counts as 1; anything but a whole number fails the page. */
export function pageNumber(text: string | undefined): number {
  const value = text ?? '1';
  if (!/^\s*\d+\s*$/.test(value)) throw new Error(`not a page number: ${value}`);
  return Number.parseInt(value, 10);
}
