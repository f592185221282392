import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../../util/json_reader';
import { QueryInventoryCountTaskDetailSaasData, QueryInventoryCountTaskDetailSaasResponse } from './count_line_records';
import { StocktakingNetUtils } from './stocktaking_net_utils';

const read = (json: unknown) => QueryInventoryCountTaskDetailSaasResponse.fromJson(JsonReader.of(json));

describe('count line records', () => {
  it.each([
    ['no detailPage', {}],
    ['empty data', { detailPage: { data: [] } }],
    ['absent data', { detailPage: {} }],
  ])('an answer with %s has no lines, is its own last page and shows "0/0"', (_name, json) => {
    const answer = read(json);
    expect(StocktakingNetUtils.buildDataEntryGoodsItemViewModel(answer)).toEqual([]);
    expect(StocktakingNetUtils.pageOf(answer)).toEqual({ pageNo: 1, pageCount: 1 });
    expect(StocktakingNetUtils.progressText(answer)).toBe('0/0');
  });

  it('turns a line into its card; a line without barcode keeps it absent, every other absent text is ""', () => {
    const [card] = StocktakingNetUtils.buildDataEntryGoodsItemViewModel(
      read({ detailPage: { pageNo: '2', pageCount: '3', data: [{ id: '7', itemCode: 'G1', status: '900' }] } }),
    );
    expect(card).toMatchObject({
      id: '7',
      itemCode: 'G1',
      status: '900',
      cabinetCode: '',
      finalSnapshotQty: '',
      barcode: null,
    });
    expect(StocktakingNetUtils.pageOf(read({ detailPage: { pageNo: '2', pageCount: '3' } }))).toEqual({
      pageNo: 2,
      pageCount: 3,
    });
  });

  it.each([
    ['a quantity that is a number', { detailPage: { data: [{ actualQtyStr: 2 }] } }],
    ['a count that is a number', { finishStatisticsDTO: { finishCount: 3 } }],
  ])('an answer with %s cannot be read', (_name, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });

  it('a page number that is not whole is an error of the paging rule', () => {
    expect(() => StocktakingNetUtils.pageOf(read({ detailPage: { pageNo: '1.5' } }))).toThrow();
  });

  it('writes the ten keys of the line query in order, unset ones as null', () => {
    const data = new QueryInventoryCountTaskDetailSaasData('PD1', 'null', null, '1', '10');
    expect(Object.entries(data.toJson())).toEqual([
      ['taskCode', 'PD1'],
      ['statusList', 'null'],
      ['itemBarCode', null],
      ['pageNo', '1'],
      ['pageSize', '10'],
      ['itemCategoryTreeDTOListJsonStr', null],
      ['itemCabinetTreeDTOListJsonStr', null],
      ['storeCode', null],
      ['diffStatus', null],
      ['itemBarcodeOrName', null],
    ]);
  });
});
