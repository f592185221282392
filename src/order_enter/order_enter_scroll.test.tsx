import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { scrollingAncestor, NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { quietPage } from '../test_utils/gateway_testing';
import { renderApp, settle } from '../test_utils/render_app';
import { OrderEnterType } from './order_enter_route_data';

// Every line to receive draws its goods facts once.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('./common/receiving_line_parts', async (importOriginal) => {
  const original = await importOriginal<typeof import('./common/receiving_line_parts')>();
  return {
    ...original,
    ReceivingGoodsFacts: countingDraws(original.ReceivingGoodsFacts, (p) => p.line.itemCode ?? '', draws),
  };
});

const DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const OPERATE = '/order_enter/order_enter_list/order_enter/order_enter_detail_operate';
const LINES = 300;

beforeEach(() => {
  quietPage();
  draws.clear();
});

describe('receiving lines, scrolled', () => {
  it('draws each line once while it scrolls; a quantity changed draws only its line again', async () => {
    const host = new SimHost();
    host.scriptGateway(DETAIL_API, {
      success: true,
      dataString: JSON.stringify({
        inboundOrderDTO: { bizOrderCode: 'IB1', status: '1', leftItemNum: String(LINES), supportPurchasePrice: 'true' },
        inboundOrderDetailDTOList: Array.from({ length: LINES }, (_, i) => ({
          id: String(i),
          itemCode: `G${i}`,
          itemName: `商品${i}`,
          leftPackageQuantity: 3,
          wholesalePrice: '1.50',
        })),
      }),
    });
    const app = await renderApp(OPERATE, {
      host,
      extra: {
        externalSourceOrderCode: 'PO1',
        storeCode: 'S001',
        keyWord: '',
        orderEnterType: OrderEnterType.waitEnter,
      },
    });
    await waitFor(() => expect(document.querySelector('.q-order-operate-line[data-item-code="G1"]')).not.toBeNull());
    await settle();
    const line = document.querySelector<HTMLElement>('.q-order-operate-line[data-item-code="G1"]')!;
    await app.user.click(within(line).getByRole('button', { name: '+' }));
    expect(within(line).getByRole('button', { name: /^数量 / })).not.toHaveAccessibleName('数量 3');
    expect(drawnAgain(draws)).toEqual(['G1']);
    draws.clear();
    const scroller = scrollingAncestor(line)!;
    scrollDown(scroller, LINES * NO_LAYOUT_ROW_PX * 2);
    await settle();
    expect(screen.queryByText('商品0')).toBeNull();
    expect(draws.has(`G${LINES - 1}`)).toBe(true);
    expect(drawnAgain(draws)).toEqual([]);
  });
});
