import { describe, expect, it } from 'vitest';
import { VREXResponse } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import { EditLocationSubmitParam, EditLocationSubmitRequest } from './edit_location_submit_request';
import { WarehouseChooseRequest } from '../../../common/warehouse_choose/net/warehouse_choose_request';
import { WarehouseChooseResponse } from '../../../common/warehouse_choose/net/warehouse_choose_response';
import { readAnswer } from '../../../util/gateway_answer';
import { JsonFormatError, type JsonReader } from '../../../util/json_reader';
import { WarehouseAddCommodityItemViewModel } from '../warehouse_add_commodity_item_view_model';
import { ItemData } from './item_data';
import { SaasConfirmCommodityData, SaasConfirmCommodityRequest } from './saas_confirm_commodity_request';
import { SaasDeleteCommodityData, SaasDeleteCommodityRequest } from './saas_delete_commodity_request';
import { SaasQueryItemData, SaasQueryItemRequest, SaasQueryItemResponse } from './saas_query_item_request';

const answer = (dataString: string | undefined) =>
  new VREXResponse({ success: true, isSystemError: false, dataString });

describe('kit gateway requests', () => {
  it.each([
    [
      'the store item query by barcode',
      SaasQueryItemRequest.of(new SaasQueryItemData('6901234567892', null)),
      'vrex.zq.wms.basic.app.query.storeitem.list.saas',
      { barcode: '6901234567892', searchKey: null },
    ],
    [
      'the store item query by search text',
      SaasQueryItemRequest.of(new SaasQueryItemData(null, '牛奶')),
      'vrex.zq.wms.basic.app.query.storeitem.list.saas',
      { barcode: null, searchKey: '牛奶' },
    ],
    [
      'the random-count confirm of two goods',
      SaasConfirmCommodityRequest.of(SaasConfirmCommodityData.forCodes('T7', ['G2', 'G1'])),
      'vrex.zq.wms.inner.app.random.select.confirm.saas',
      { taskId: 'T7', itemCodesStr: '["G2","G1"]' },
    ],
    [
      'the random-count line delete',
      SaasDeleteCommodityRequest.of(SaasDeleteCommodityData.forIds('T7', ['7'])),
      'vrex.zq.wms.inner.app.random.delete.detail.saas',
      { taskId: 'T7', detailIdListStr: '["7"]' },
    ],
    [
      'the location edit without a store code',
      EditLocationSubmitRequest.of(new EditLocationSubmitParam('A-01', 'G1', '')),
      'vrex.zq.wms.operation.app.item.cabinet.bind.saas',
      { cabinetCodes: 'A-01', itemCode: 'G1', storeCode: '' },
    ],
    ['the store list', WarehouseChooseRequest.of(), 'vrex.zq.wms.inner.app.query.store.list.saas', {}],
  ])('writes %s', (_name, request, api, data) => {
    expect([request.apiName, request.version, request.needEcode, request.needSession]).toEqual([
      api,
      '1.0',
      false,
      false,
    ]);
    expect(request.data).toStrictEqual(data);
  });
});

describe('kit gateway answers', () => {
  it('reads store items, leaving absent texts absent, and writes them back with every key', () => {
    const read = readAnswer(
      answer(JSON.stringify({ result: [{ skuCode: 'G1', skuName: '牛奶', cabinetCode: null }] })),
      SaasQueryItemResponse.fromJson,
    );
    const item = read.result![0];
    expect([item.skuCode, item.skuName, item.cabinetCode, item.picUrl]).toEqual(['G1', '牛奶', undefined, undefined]);
    expect(Object.keys(item.toJson())).toEqual([
      'skuName',
      'picUrl',
      'merchantCode',
      'orgNo',
      'shortTitle',
      'warehouseCode',
      'skuCode',
      'status',
      'categoryName',
      'itemSaleSpec',
      'cabinetCode',
      'itemCartonSpec',
    ]);
    expect(item.toJson().cabinetCode).toBeNull();
  });

  it.each([
    ['no data text', undefined],
    ['no result', '{}'],
    ['a null result', '{"result":null}'],
  ])('leaves the lists absent for %s', (_name, dataString) => {
    expect(readAnswer(answer(dataString), SaasQueryItemResponse.fromJson).result).toBeUndefined();
    expect(readAnswer(answer(dataString), WarehouseChooseResponse.fromJson).result).toBeUndefined();
  });

  it.each<[string, string, (r: JsonReader) => unknown]>([
    ['a member of a store item that is not a text', '{"result":[{"skuCode":7}]}', SaasQueryItemResponse.fromJson],
    ['a store item list that is not a list', '{"result":{"skuCode":"7"}}', SaasQueryItemResponse.fromJson],
    ['a store item that is not an object', '{"result":["G1"]}', SaasQueryItemResponse.fromJson],
    ['data that is not an object', '[]', SaasQueryItemResponse.fromJson],
    ['a store name that is not a text', '{"result":[{"stationName":1}]}', WarehouseChooseResponse.fromJson],
    ['data that is not JSON', 'oops', WarehouseChooseResponse.fromJson],
  ])('refuses %s', (_name, dataString, fromJson) => {
    expect(() => readAnswer(answer(dataString), fromJson)).toThrow(JsonFormatError);
  });
});

describe('goods lines', () => {
  const sparse = new ItemData('糖果', undefined, undefined, undefined, undefined, undefined, undefined);

  it('makes a page line with empty texts for absent members and count 1', () => {
    const line = WarehouseAddCommodityItemViewModel.fromItemData(sparse);
    expect(line).toMatchObject({
      skuName: '糖果',
      picUrl: '',
      skuCode: '',
      itemSaleSpec: '',
      cabinetCode: '',
      categoryName: '',
      count: 1,
    });
    expect(line.isAdded).toBeUndefined();
  });

  it('makes a search line with "--" for an absent pack size or location, added when its code is chosen', () => {
    const line = WarehouseAddCommodityItemViewModel.fromSearchResult(sparse, []);
    expect(line).toMatchObject({ skuCode: '', itemSaleSpec: '--', cabinetCode: '--', isAdded: false, count: 1 });
    const chosen = new ItemData(
      '牛奶',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'G1',
      undefined,
      undefined,
      '250ml',
      'A-1',
    );
    expect(WarehouseAddCommodityItemViewModel.fromSearchResult(chosen, ['G0', 'G1'])).toMatchObject({
      itemSaleSpec: '250ml',
      cabinetCode: 'A-1',
      isAdded: true,
    });
  });
});
