/*
 * Answers two stock requests for one item in one store: a query that splits the stock into held
 * and free pieces, and an adjustment that overwrites it. Both settle the store through
 * pickingStore and read the same stock ledger, so a query after an adjustment sees the new figure.
 * The held part is not stored anywhere; it is counted from the unpicked lines of the task groups
 * on each query. An unknown item gets an empty success from the query but a refusal from the
 * adjustment.
 */
import Decimal from 'decimal.js';
import { ok, param, ParamError, refuse, type ApiModule } from '../api';
import { DEMO_STORE_CODE, type DemoState } from '../state';
import { goodsFacts, orderPick, pickingStore } from './order_pick_state';
import { setStock, stockOf } from './stock_ledger';
import { findStoreItem } from './store_items_state';

/** Pieces of a goods item held by the store's lines still to pick (the task groups are the demo store's). */
function occupied(state: DemoState, storeCode: string, itemCode: string): number {
  if (storeCode !== DEMO_STORE_CODE) return 0;
  let n = 0;
  for (const g of orderPick(state).groups) {
    if (g.status === 'FINISH') continue;
    // A submitted line stops counting at once, even while the rest of its group is still open.
    for (const l of g.lines) if (l.picked === null && l.itemCode === itemCode) n += l.quantity;
  }
  return n;
}

/**
 * The store's stock of its goods: the query behind the stock sheet, and the
 * adjustment it sends; for the store the request names, else the demo store.
 */
export const orderPickInventoryApis: ApiModule = {
  'vrex.zq.pavo.saas.chain.inventory.warehouse.query': (data, state) => {
    const skuCode = param.text(data, 'skuCode');
    const storeCode = pickingStore(data);
    const item = findStoreItem(state, skuCode);
    const stock = stockOf(state, storeCode, skuCode);
    if (!item || stock === undefined) return ok({});
    const facts = goodsFacts(skuCode);
    // Held is kept between 0 and the stock, so free never drops below 0 through open orders alone:
    // a stock of 2 with 5 pieces ordered gives held 2 and free 0.
    const held = Decimal.max(0, Decimal.min(stock, occupied(state, storeCode, skuCode)));
    const free = stock.minus(held);
    const goods = state.goods.find((g) => g.itemCode === skuCode);
    return ok({
      data: {
        canModifyRule: 'true',
        skuCode,
        itemCostAmount: facts ? String(Math.round(facts.price * 0.7)) : null,
        canAdjustInventory: facts?.canAdjust === false ? 'false' : 'true',
        picUrl: item.picUrl,
        inventoryUnit: goods?.unit ?? '件',
        safeNumber: '0',
        purchaseSpec: 1,
        saleInventoryCnt: free.toString(),
        title: item.skuName,
        inventoryUnitType: 'PIECE',
        sumCostAmount: null,
        inventoryAllCnt: stock.toString(),
        unlimitedSaleValue: 'false',
        inventoryCapacity: 9999,
        warehouseCode: storeCode,
        specification: item.itemSaleSpec,
        merchantCode: null,
        purchaseUnit: goods?.unit ?? '件',
        inventoryOnStockOccupyCnt: held.toString(),
        barcodes: [item.barcode],
        inventoryOnStockAvailableCnt: free.toString(),
        purchaseSpecificationDesc: item.itemCartonSpec,
        inTransitCnt: '0',
        cabinetCode: item.cabinetCode,
        cabinetCodes: item.cabinetCode ? [item.cabinetCode] : [],
      },
    });
  },

  'vrex.zq.pavo.saas.chain.inventory.adjust': (data, state) => {
    const quantity = param.text(data, 'quantity');
    const adjustType = param.text(data, 'adjustType');
    const skuCode = param.text(data, 'skuCode');
    const costAmount = param.optText(data, 'costAmount') ?? '';
    param.optText(data, 'remark');
    // Digits only, one to nine of them, so a sign, a decimal point or an empty text throws before
    // any stock is looked up.
    if (!/^\d{1,9}$/.test(quantity)) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 quantity 应为非负整数');
    // An empty cost is allowed. Otherwise up to two decimals and no leading zero: "12.5" and "0"
    // pass, "012" and "1.234" are refused.
    if (costAmount !== '' && !/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(costAmount)) {
      return refuse('COST_AMOUNT_INVALID', '进货价格式不正确');
    }
    if (adjustType !== 'SET') return refuse('ADJUST_TYPE_UNSUPPORTED', '不支持的调整方式');
    const storeCode = pickingStore(data);
    if (skuCode === '' || !findStoreItem(state, skuCode) || stockOf(state, storeCode, skuCode) === undefined) {
      return refuse('ITEM_NOT_FOUND', '商品不存在');
    }
    // Compared with false on purpose: goods without facts give undefined and stay adjustable,
    // matching the flag the query answers.
    if (goodsFacts(skuCode)?.canAdjust === false) return refuse('INVENTORY_NOT_ADJUSTABLE', '该商品不可调整库存');
    // This is the whole stock, held pieces included: with 3 held, sending 8 leaves 5 free.
    setStock(state, storeCode, skuCode, quantity);
    return ok({});
  },
};
