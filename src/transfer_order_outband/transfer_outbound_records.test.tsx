import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../util/json_reader';
import {
  transferOutboundPage,
  TransferOutboundListResponse,
} from './transfer_outbound_list/response/transfer_outbound_list_response';
import { TransferOutboundDetailResponse } from './transfer_outbound_operate/net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import {
  TransferOutboundTag,
  TransferOutboundType,
  transferOutboundTypeOf,
} from './transfer_outbound_operate/transfer_outbound_tag';

const outList = (json: unknown) => TransferOutboundListResponse.fromJson(JsonReader.of(json));

describe('transfer-out list records', () => {
  it('read amounts as numbers (80 stays 80), counts as texts, and fail on a value of another type', () => {
    const a = outList({
      pagination: {
        count: '1',
        data: [{ planOutboundAmount: 80, imgUrls: ['u'], detailList: [{ awaitQuantity: 5 }] }],
      },
    });
    expect(a.pagination!.data![0].planOutboundAmount).toBe(80);
    expect(a.pagination!.data![0].detailList![0].awaitQuantity).toBe(5);
    for (const bad of [
      { pagination: { count: 25 } },
      { toOutboundCount: 3 },
      { pagination: { data: [{ imgUrls: 'u' }] } },
      { pagination: { data: [{ planOutboundAmount: '80' }] } },
      { pagination: { data: ['x'] } },
      { pagination: [] },
    ]) {
      expect(() => outList(bad), JSON.stringify(bad)).toThrow(JsonFormatError);
    }
  });

  it.each([
    [{}, 0, null, 0],
    [{ pagination: null }, 0, null, 0],
    [{ pagination: { count: '25', data: [{}, {}] } }, 1, 2, 2],
    [{ pagination: { count: '25' } }, 2, null, 0],
    [{ pagination: { count: ' 11 ' } }, 0, 1, 0],
  ])('%j on page %i: next page %j, %i rows', (json, pageKey, next, rows) => {
    const page = transferOutboundPage(pageKey, outList(json));
    expect([page.nextPageKey, page.rows.length]).toEqual([next, rows]);
  });

  it('a count that is no decimal integer cannot be paged', () => {
    expect(() => transferOutboundPage(0, outList({ pagination: { count: 'abc' } }))).toThrow(JsonFormatError);
    expect(() => transferOutboundPage(0, outList({ pagination: { count: '2.0' } }))).toThrow(JsonFormatError);
  });
});

describe('transfer-out detail records', () => {
  const outDetail = (json: unknown) => TransferOutboundDetailResponse.fromJson(JsonReader.of(json));

  it('keep an absent header and an absent line list absent, not empty', () => {
    expect(outDetail({ detailList: null }).detailList).toBeUndefined();
  });

  it('write the header and the lines back under their own keys, absent ones as null', () => {
    const out = outDetail({ outboundOrderDTO: { fStatus: '10' }, detailList: [{ itemCode: 'A1' }] });
    const written = out.toJson() as { outboundOrderDTO: Record<string, unknown>; detailList: unknown[] };
    expect(Object.keys(written)).toEqual(['outboundOrderDTO', 'detailList']);
    expect([written.outboundOrderDTO.fStatus, written.outboundOrderDTO.planItemNum]).toEqual(['10', null]);
    expect(outDetail(JSON.parse(JSON.stringify(written)))).toEqual(out);
  });

  it('read counts and amounts by their declared types', () => {
    expect(() => outDetail({ detailList: [{ actualConfirmQuantity: '7' }] })).toThrow(JsonFormatError);
    expect(outDetail({ outboundOrderDTO: { planOutboundAmount: 12 } }).outboundOrderDTO!.planOutboundAmount).toBe(12);
  });

  it('read the barcode from its own key only', () => {
    expect(outDetail({ detailList: [{ barCode: '690' }] }).detailList![0].barcode).toBeUndefined();
  });
});

describe('the transfer-out tag', () => {
  it.each([
    ['10', '待出库', '#fff4d1', '#d98815'],
    ['120', '已完成', '#f5f5f5', '#000000dd'],
    ['99', '待出库', '#fff4d1', '#d98815'],
    [undefined, '待出库', '#fff4d1', '#d98815'],
  ])('status %j shows %s', (status, text, background, color) => {
    const { container } = render(<TransferOutboundTag type={transferOutboundTypeOf(status)} />);
    const tag = container.querySelector('.q-transfer-outbound-tag') as HTMLElement;
    expect([tag.textContent, tag.style.background, tag.style.color]).toEqual([text, background, color]);
  });

  it('without a type is an empty white tag', () => {
    const { container } = render(<TransferOutboundTag />);
    const tag = container.querySelector('.q-transfer-outbound-tag') as HTMLElement;
    expect([tag.textContent, tag.style.background]).toEqual(['', '#ffffff']);
    expect(transferOutboundTypeOf('120')).toBe(TransferOutboundType.finished);
  });
});
