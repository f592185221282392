import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { renderApp, settle } from '../test_utils/render_app';
import {
  answer,
  dialogTexts,
  IN_DETAIL_API,
  IN_OPERATE,
  OUT_DETAIL_API,
  OUT_OPERATE,
  quiet,
  tap,
} from './testing/transfer_test_support';

beforeEach(quiet);
afterEach(() => vi.unstubAllGlobals());

/** The code and specification lines of a row or a panel. */
const codes = (el: Element) =>
  [...el.querySelectorAll('div')]
    .filter((d) => d.querySelector('div') === null)
    .map((d) => d.textContent ?? '')
    .filter((t) => /^(条码|规格|箱规)：/.test(t));
const nameOf = (row: Element) => row.querySelector('.q-operate-row__name')?.textContent;

// A line that carries nothing but its code, in each direction: what each
// row, the take-back question and the quantity panel show in its place.
describe.each([
  {
    name: 'transfer-in',
    location: `${IN_OPERATE}?bizOrderCode=DR0001&storeCode=S001`,
    api: IN_DETAIL_API,
    lines: (line: object) => ({ inboundOrderDetailDTOList: [line] }),
    wait: ['调拨数量：- -', '实际入库：-', '库位：无'],
    confirmedName: '-',
    confirmed: ['调拨数量：- -', '实际入库：--'],
    question: '是否确认 - 取消入库?',
    panel: ['条码：-', '规格：-', '箱规：-'],
  },
  {
    name: 'transfer-out',
    location: `${OUT_OPERATE}?sourceOrderCode=DC0001&storeCode=S001`,
    api: OUT_DETAIL_API,
    lines: (line: object) => ({ detailList: [line] }),
    wait: ['调拨数量：- -', '实际出库：-', '库位：无'],
    confirmedName: '',
    confirmed: ['调拨数量：- ', '实际出库：-'],
    question: '是否确认  取消出库?',
    panel: ['条码：', '规格：', '箱规：'],
  },
])('a $name line without texts', (d) => {
  it('shows "-" in its to-confirm row, and its own missing texts in the confirmed row and the panel', async () => {
    const host = new SimHost();
    host.scriptGateway(d.api, () => answer(d.lines({ itemCode: 'X1' })));
    const app = await renderApp(d.location, { host });
    await settle();
    const row = () => document.querySelector('.q-operate-row') as HTMLElement;
    expect([nameOf(row()), ...codes(row())]).toEqual(['-', '条码：-', '规格：-', '箱规：-']);
    for (const t of d.wait) expect(row().textContent).toContain(t);

    await tap(app, screen.getByRole('tab', { name: /^已确认/ }));
    expect([nameOf(row()), ...codes(row())]).toEqual([d.confirmedName, '条码：-', '规格：-', '箱规：-']);
    for (const t of [...d.confirmed, '库位：-']) expect(row().textContent).toContain(t);
    await tap(app, within(row()).getByRole('button', { name: /^取消/ }));
    expect(
      dialogTexts()
        .at(-1)!
        .replace(/\u200B/g, ''),
    ).toContain(d.question);
    await tap(app, screen.getByRole('button', { name: '暂不' }));

    await tap(app, within(row()).getByRole('button', { name: '修改数量' }));
    const panel = document.querySelector('.q-edit-number-panel') as HTMLElement;
    expect(codes(panel)).toEqual(d.panel);
    expect(within(panel).getByRole('button', { name: /^数量 / }).textContent).toBe('0');
  });
});
