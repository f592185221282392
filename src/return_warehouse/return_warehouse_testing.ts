// Helpers of the sales-return page tests: scripted answers and the pages'
// chunk. Not part of any page.
import type { Json, JsonObject } from '../../host_sim/core/plain';
import { featureChunks } from '../route/route_table';

export const LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
export const CHANNEL_API = 'vrex.zq.logistics.admin.saaspurchase.queryChannel';
export const PERMISSION_API = 'vrex.zq.wms.basic.app.query.function.list.saas';
export const DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
export const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
export const BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

export const LIST = '/return_warehouse_list/return_warehouse_list_page';
export const OPERATE = `${LIST}/return_warehouse_operate/return_warehouse_operate_page`;
export const DETAIL = '/return_warehouse_detail/return_warehouse_detail_page';
export const SEARCH = '/return_warehouse_search/return_warehouse_search_page';

/** Loads this feature's pages before a file's first test, so that no test waits for the chunk. */
export async function loadReturnWarehousePages(): Promise<void> {
  await featureChunks.find((c) => c.id === 'return_warehouse')!.load();
}

/** One order of a page answer, with the keys a test gives. */
export function returnEntry(over: JsonObject = {}): JsonObject {
  return {
    actualItemNum: '1',
    bizOrderCode: 'SR-T1',
    bizOrderType: '15',
    status: '1',
    finishTime: '2025-03-06 17:15:00',
    imgUrls: [],
    totalItemNum: '3',
    refundTime: '2025-03-05 10:00:00',
    operatorName: '李强',
    returnType: '退货退款',
    channel: 'MT',
    orderNo: '8801',
    orderNoStr: 'MT8801',
    gmtCreate: '2025-03-05 10:15:00',
    creator: '系统',
    totalPrice: '25.50',
    ...over,
  };
}

/** A page answer of the given orders. */
export function returnPage(results: Json[], opts: { hasMore?: string | null; toInboundTotal?: string } = {}) {
  return {
    success: true,
    dataString: JSON.stringify({
      hasMore: opts.hasMore === undefined ? 'false' : opts.hasMore,
      toInboundTotal: opts.toInboundTotal ?? '7',
      results,
    }),
  };
}

/** A goods line of a detail answer. */
export function detailLine(over: JsonObject = {}): JsonObject {
  return {
    itemCode: 'G0001',
    itemName: '纯牛奶 250ml',
    barCode: '6901234567892',
    itemBarCode: '6901234567892',
    picUrl: null,
    cabinetCode: 'A-01-01',
    showSpec: '250ml/盒',
    purchaseSpecificationDesc: '24盒/箱',
    showUnit: '盒',
    planPackageQuantity: 3,
    actualPackageQuantity: 3,
    priceYuan: 3.5,
    customItemCode: 'D0001',
    ...over,
  };
}

/** A detail answer of a header and lines. */
export function detailAnswer(header: JsonObject, lines: Json[] | null) {
  return {
    success: true,
    dataString: JSON.stringify({
      inboundOrderDTO: {
        bizOrderCode: 'SR-T1',
        status: '1',
        orderNoStr: 'MT8801',
        orderNo: '8801',
        returnType: '退货退款',
        customerName: '陈女士',
        customerTel: '13800001234',
        deliveryRiderName: '骑手张三',
        deliveryRiderTel: '13900001111',
        remark: '顾客已电话确认',
        featureMap: { channel: 'MT' },
        saleReturnTypeList: [
          { value: '上门取件', key: 'DOOR_PICKUP' },
          { value: '到店退货', key: 'STORE_RETURN' },
        ],
        ...header,
      },
      inboundOrderDetailDTOList: lines,
    }),
  };
}

export const UNREADABLE = { success: true, dataString: 'x' };
export const REFUSED = { success: false, retCode: 'FAIL_BIZ_X', retMsg: '后端拒绝了', dataString: null };

export const CREATE = '/return_warehouse_create/return_warehouse_create_page';
export const WAREHOUSE_API = 'vrex.zq.logistics.admin.saaspurchase.queryWarehouseByCode';
export const RELATED_API = 'vrex.zq.logistics.admin.saaspurchase.queryRelatedOrder';
export const GOODS_API = 'vrex.zq.logistics.admin.saaspurchase.queryorderdetail';
export const CREATE_API = 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder';

/** The channel answer the list page hands to the create page. */
export const CHANNELS = {
  result: [
    { key: 'MT', value: '美团' },
    { key: 'JD', value: '京东到家' },
    { key: 'DY', value: '抖音' },
  ],
};

/** A goods line of a related order. */
export function goodsLine(over: JsonObject = {}): JsonObject {
  return {
    mainBarcode: '6901234567892',
    skuCode: 'G0001',
    skuName: '纯牛奶 250ml',
    picture: null,
    stockNum: 3,
    price: 0.1,
    stockUnit: '盒',
    specification: '250ml/盒',
    subSkuCode: 'G0001-01',
    totalPrice: 0.3,
    itemBusinessRela: 'REL-1',
    ...over,
  };
}

export function goodsAnswer(lines: Json[] | null) {
  return { success: true, dataString: JSON.stringify(lines === null ? {} : { result: lines }) };
}
