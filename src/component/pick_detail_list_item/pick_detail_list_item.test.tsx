/*
 * Checks one pick line and the partial submit dialog through what they render and which callbacks
 * they run. Each case builds its element, mounts it as a route of a fresh navigator, then reads
 * the DOM or clicks through user-event. The defaults describe a received, unpicked line in mode
 * NO_SORT, and a case overrides just the props or fields it is about. Exact spacing is compared
 * through textContent, because the text and role queries normalise whitespace.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '../../route/navigator';
import { PartSubmitDialog } from '../../task_pick/task_pick_detail/part_submit_dialog';
import {
  FulfillSummaries,
  PickContentDetails,
  PickDetailSummary,
  PickSubDetails,
} from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { PickDetailListItem, type PickDetailListItemProps } from './pick_detail_list_item';

/**
 * The view is pushed as a route before NavigatorView renders, so it is on the stack at first paint
 * and its dialogs open under the same navigator.
 */
function show(view: ReactNode) {
  const nav = new NavigatorState();
  act(() => void nav.push(pageRoute(() => view)));
  render(<NavigatorView nav={nav} />);
  return { user: userEvent.setup() };
}

/**
 * The spread comes last, so even an explicit undefined replaces a default: pickingShouldNumber:
 * undefined gives a line with no planned number, not 1.
 */
const line = (init: ConstructorParameters<typeof PickContentDetails>[0] = {}) =>
  new PickContentDetails({ pickingShouldNumber: 1, pickingActualNumber: 0, ...init });

function item(props: Partial<PickDetailListItemProps> = {}) {
  return (
    <PickDetailListItem details={line()} isReceived title="纯牛奶" seedMode="NO_SORT" pickStatus="CREATE" {...props} />
  );
}

/**
 * Looked up anew on each call, so call it after show(). With several lines on screen it returns
 * the first.
 */
const quantity = () => document.querySelector<HTMLElement>('.q-pick-line-quantity')!;

describe('pick line', () => {
  // Of these rows only 2 pieces turns orange; 1 and an unknown count stay black, the unknown one
  // reading "--".
  it.each([
    [1, '#000000', '数量：1'],
    [2, '#ff9800', '数量：2'],
    [undefined, '#000000', '数量：--'],
  ])('a line of %s pieces shows its quantities in %s', (n, colour, text) => {
    show(item({ details: line({ pickingShouldNumber: n }) }));
    expect(quantity()).toHaveStyle({ color: colour });
    expect(within(quantity()).getByText(text)).toBeInTheDocument();
    expect(within(quantity()).getByText(`应拣：${n ?? '--'} 已拣：0`)).toBeInTheDocument();
  });

  it('shows the orders, the goods size and the services; its detail dialog lists each order', async () => {
    const { user } = show(
      item({
        details: line({
          totalWeight: '250ml/盒',
          serviceNames: ['加热', null],
          fulfillDetailSummaries: [
            new FulfillSummaries({ tradeOrderNo: '2101', pickingShouldNumber: 2, pickingActualNumber: 1 }),
            null,
          ],
        }),
      }),
    );
    // A null order keeps its place: "2101" plus "#   ", then an empty number plus "#   ", gives
    // "2101#   #   ".
    expect(document.querySelector('.q-pick-line-orders')?.textContent).toBe('2101#   #   ');
    expect(screen.getByText('250ml/盒')).toBeInTheDocument();
    expect(screen.getByText('加热')).toHaveStyle({ color: '#ff9800' });
    await user.click(screen.getByRole('button', { name: '查看明细' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('明细')).toBeInTheDocument();
    // In the dialog the null order still gets both labels, with blank figures rather than 0 or
    // "--".
    expect(dialog.querySelector('.q-pick-line-detail')?.textContent).toBe(
      '2101#   应拣：2    已拣：1#   应拣：    已拣：',
    );
  });

  it('a line without orders shows no order numbers and an empty detail dialog', async () => {
    const { user } = show(item());
    expect(document.querySelector('.q-pick-line-orders')).toBeNull();
    await user.click(screen.getByRole('button', { name: '查看明细' }));
    // The empty string proves the container exists; a missing one would yield undefined and fail.
    expect(screen.getByRole('dialog').querySelector('.q-pick-line-detail')?.textContent).toBe('');
  });

  it('before the batch is received no button is offered', () => {
    show(item({ isReceived: false }));
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // The mark is a string: "true" reads as picked, while "false" and undefined both read as open.
  it.each([
    ['NO_SORT', 'true', '已拣完 ✔ '],
    ['PART_THEN_MERGE', 'false', '拣货完成'],
    ['NO_SORT', undefined, '拣货完成'],
  ])('in the mark mode %s a line marked %s reads "%s", and every tap runs the mark', async (seedMode, marked, text) => {
    const onMarkTap = vi.fn();
    const { user } = show(item({ seedMode, details: line({ markPicked: marked }), onMarkTap }));
    // Accessible names are trimmed, so the lookup uses the trimmed text and the next check covers
    // the trailing space.
    const button = screen.getByRole('button', { name: text.trim() });
    expect(button.textContent).toBe(text);
    await user.click(button);
    expect(onMarkTap).toHaveBeenCalledTimes(1);
  });

  // Both lines share one callback, so a count of 1 after clicking both shows that only the open
  // line submitted.
  it('in another mode an open line submits on its own; a finished one is inert', async () => {
    const onPartSubmitTap = vi.fn();
    const { user } = show(
      <>
        {item({ seedMode: 'SORT_THEN_PICK', pickStatus: 'CREATE', onPartSubmitTap })}
        {item({ seedMode: 'SORT_THEN_PICK', pickStatus: 'FINISHED', onPartSubmitTap })}
      </>,
    );
    const open = screen.getByRole('button', { name: '拣货完成' });
    expect(open).toHaveStyle({ color: '#448aff' });
    await user.click(open);
    const finished = screen.getByRole('button', { name: '已拣完✔' });
    expect(finished.textContent).toBe('已拣完✔ ');
    expect(finished).toBeDisabled();
    await user.click(finished);
    expect(onPartSubmitTap).toHaveBeenCalledTimes(1);
  });
});

describe('partial submit dialog', () => {
  it('shows pieces in decimal form, the orders, and each sub-order slot; "标记已拣" only calls back', async () => {
    const onSubmit = vi.fn();
    const summary = new PickDetailSummary({
      pickingShouldNumber: 3,
      pickOrderCount: '2',
      pickDetailSubs: [
        new PickSubDetails({ gridCode: 'A01', subPickingShouldNumber: 2 }),
        new PickSubDetails({ subPickingShouldNumber: 1.5 }),
        new PickSubDetails({ gridCode: 'A03' }),
      ],
    });
    const { user } = show(<PartSubmitDialog title="红富士苹果" summary={summary} onSubmit={onSubmit} />);
    expect(screen.getByText('应拣3.0件 共2单')).toBeInTheDocument();
    expect(screen.getByText('红富士苹果')).toBeInTheDocument();
    const rows = [...document.querySelectorAll('.q-part-submit-sub')].map((r) => r.textContent);
    // Whole numbers gain a decimal (2 becomes "2.0"), 1.5 stays, a missing number reads "--", and
    // a missing grid code leaves nothing before "#".
    expect(rows).toEqual(['A01#应拣  2.0', '#应拣  1.5', 'A03#应拣  --']);
    await user.click(screen.getByRole('button', { name: '标记已拣' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  // Without a summary the count reads "0", not "0.0", unlike the "3.0" form above.
  it('a line without a summary shows 0 pieces for 0 orders and no slots', () => {
    show(<PartSubmitDialog title={null} summary={null} onSubmit={() => {}} />);
    expect(screen.getByText('应拣0件 共0单')).toBeInTheDocument();
    expect(document.querySelectorAll('.q-part-submit-sub')).toHaveLength(0);
  });
});
