/*
 * Answers the requests about other outbound orders: permission flags, status counts, paged lists,
 * one order's detail, saving, approval and the goods search. Handlers read their parameters from
 * `data` and work on the orders and goods that other_outbound_state keeps per demo state. An order
 * starts in `create` as a draft (0) or under review (5), and `operate` then moves it to 10, -2 or
 * -1. Only approval touches the stock ledger. Both writing handlers finish their checks before
 * they change anything, so a refused request leaves orders and stock as they were.
 */
import Decimal from 'decimal.js';
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiModule } from '../api';
import type { DemoState } from '../state';
import { moveStock } from './stock_ledger';
import {
  OUTBOUND_REASONS,
  addOutboundOrder,
  findOutboundOrder,
  outboundOrders,
  reasonByCodeOrDesc,
  reasonDesc,
  warehouseGoods,
  type OutboundLine,
  type OutboundOrder,
} from './other_outbound_state';

/** A whole-number parameter of at least `min`. */
function intParam(data: JsonObject, key: string, min: number): number {
  const v = data[key];
  if (v === undefined || v === null) throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', `缺少参数 ${key}`);
  // Only a JSON number passes: the text "2" throws, and so do 1.5 and, with `min` 1, the number 0.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min) {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为不小于${min}的整数`);
  }
  return v;
}

/**
 * Codes are looked up under the operator's home store alone; a store without an entry gives an
 * empty list, so each asked code is then flagged false.
 */
function heldCodes(state: DemoState): readonly string[] {
  return state.operator.functionCodes[state.operator.homeStoreCode] ?? [];
}

/**
 * `totalCount` adds up pieces and `totalGoodsCount` counts lines: lines of "5", "2" and "1" give 8
 * and 3, even if two of them are the same goods. `count` is text, hence the Number().
 */
function listDetail(o: OutboundOrder): Json {
  return {
    totalCount: o.lines.reduce((n, l) => n + Number(l.count), 0),
    totalGoodsCount: o.lines.length,
    status: o.status,
    sellerWarehouseCode: o.storeCode,
    sellerWarehouseName: o.storeName,
    supplyOrderId: o.supplyOrderId,
    reason: reasonDesc(o.reasonCode),
    gmtCreate: o.gmtCreate,
    creatorName: o.creatorName,
  };
}

/**
 * The order's store goes out as buyerWarehouse* here but as sellerWarehouse* in the list rows, so
 * the two shapes can't stand in for each other. Lines are copied, so the answer shares no line
 * object with the stored order.
 */
function orderJson(o: OutboundOrder): Json {
  return {
    reason: reasonDesc(o.reasonCode),
    mark: o.mark,
    creatorName: o.creatorName,
    gmtCreate: o.gmtCreate,
    buyerWarehouseName: o.storeName,
    buyerWarehouseCode: o.storeCode,
    status: o.status,
    supplySubOrderDTOList: o.lines.map((l) => ({ ...l })),
  };
}

/**
 * Case-sensitive part matches on the order id and each line's name and barcode; a line's `skuCode`
 * is not searched.
 */
function matches(o: OutboundOrder, keyword: string): boolean {
  return (
    o.supplyOrderId.includes(keyword) || o.lines.some((l) => l.skuName.includes(keyword) || l.barcode.includes(keyword))
  );
}

/**
 * Keeps out what Number() would let through: '' would become 0, and "1e3" would become 1000.
 */
const WHOLE = /^[0-9]+$/;

/** The lines of a save that are not deleted; a text of the reason when they can't be taken. */
function linesToKeep(text: string): OutboundLine[] | string {
  let parsed: unknown;
  try {
    // Malformed text makes JSON.parse throw; catching it turns a bad save into an ordinary
    // refusal.
    parsed = JSON.parse(text);
  } catch {
    return '商品明细格式错误';
  }
  if (!Array.isArray(parsed)) return '商品明细格式错误';
  const kept: OutboundLine[] = [];
  for (const item of parsed) {
    // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
    // cast.
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return '商品明细格式错误';
    const l = item as Record<string, unknown>;
    // Skipped before the checks below, so a deleted line may have a bad count or no code. Only the
    // boolean true counts as deleted.
    if (l.isDelete === true) continue;
    // Hides the outer `text` inside the loop. Anything but a string reads as '', so a `totalCount`
    // sent as the number 5 is refused; it must come as "5".
    const text = (key: string) => (typeof l[key] === 'string' ? (l[key] as string) : '');
    const count = text('totalCount');
    if (!WHOLE.test(count) || Number(count) < 1 || Number(count) > 99999) return '出库数量需为1到99999的整数';
    if (text('skuCode') === '') return '商品编码不能为空';
    // Two keys change name on the way in: `barCode` to `barcode` and `totalCount` to `count`. The
    // count is rewritten without leading zeros, so "007" is stored as "7".
    kept.push({
      skuCode: text('skuCode'),
      skuName: text('skuName'),
      barcode: text('barCode'),
      count: String(Number(count)),
      purchaseSpecificationDesc: text('purchaseSpecificationDesc'),
      picUrl: text('picUrl'),
      skuSpecification: text('skuSpecification'),
      inventoryUnit: text('inventoryUnit'),
      unitType: text('unitType'),
    });
  }
  // Reached with an empty array or when every line was deleted; thanks to it a saved order has at
  // least one line.
  if (kept.length === 0) return '请添加商品';
  return kept;
}

/** The demo back end's APIs for other outbound orders and their approval. */
export const otherOutboundApis: ApiModule = {
  /** One flag per asked code: whether the operator holds it in their store. */
  'vrex.zq.pavo.saas.account.permission.checkPermission': (data, state) => {
    // ''.split(',') gives [''], and a trailing comma leaves an empty piece as well; without the
    // filter the answer would carry a flag under an empty key.
    const asked = param
      .text(data, 'permissionCodes')
      .split(',')
      .filter((c) => c !== '');
    const held = new Set(heldCodes(state));
    const flags: JsonObject = {};
    for (const code of asked) flags[code] = held.has(code);
    return ok({ data: flags });
  },

  'vrex.zq.pavo.saas.plan.inventory.control.order.status.count.query': (data, state) => {
    const asked = param.jsonTextList(data, 'statusList');
    const orders = outboundOrders(state);
    // Texts that aren't whole numbers are dropped, not refused; the minus sign is allowed because
    // -1 and -2 are statuses. On a fresh state ["5","x","-2"] gives two entries, with counts 7 and
    // 5.
    return ok({
      data: asked
        .filter((s) => /^-?[0-9]+$/.test(s))
        .map((s) => ({ count: orders.filter((o) => o.status === Number(s)).length, status: Number(s) })),
    });
  },

  /** Orders of a status ("100": all), newest first, filtered by order id, goods name or barcode. */
  'vrex.zq.pavo.saas.plan.inventory.control.order.page.query': (data, state) => {
    const status = param.text(data, 'supplyOrderStatus');
    const keyword = (param.optText(data, 'keyword') ?? '').trim();
    const pageIndex = intParam(data, 'pageIndex', 1);
    const pageSize = intParam(data, 'pageSize', 1);
    // Status is compared as text, so an unknown one finds nothing instead of refusing. Filtering
    // keeps the newest-first order that `outboundOrders` sets.
    const found = outboundOrders(state).filter(
      (o) => (status === '100' || String(o.status) === status) && (keyword === '' || matches(o, keyword)),
    );
    // Pages count from 1: page 2 of size 20 takes indexes 20 to 39, and a page past the end is
    // empty. 56 orders make 3 such pages.
    const page = found.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return ok({
      totalPage: Math.ceil(found.length / pageSize),
      currentPage: pageIndex,
      data: page.map(listDetail),
    });
  },

  'vrex.zq.pavo.saas.plan.inventory.control.order.query': (data, state) => {
    const id = param.text(data, 'supplyOrderId');
    const order = findOutboundOrder(state, id);
    if (!order) return refuse('FAIL_BIZ_ORDER_NOT_FOUND', '出库单不存在');
    return ok({ data: orderJson(order) });
  },

  /**
   * Approve or reject an order under review, or void a draft; any other
   * status refuses. Approval is the last step an order takes here: nothing
   * in the demo moves an approved order ("待出库") on to "已出库", so its
   * goods leave the order's store's stock at approval, once (a second
   * approval is refused).
   */
  'vrex.zq.pavo.saas.plan.inventory.control.order.operate': (data, state) => {
    const id = param.text(data, 'supplyOrderId');
    const type = param.text(data, 'operatorType');
    const order = findOutboundOrder(state, id);
    if (!order) return refuse('FAIL_BIZ_ORDER_NOT_FOUND', '出库单不存在');
    // For each operation, the status the order must have and the status it gets.
    const moves: Record<string, readonly [number, number]> = {
      APPROVAL: [5, 10],
      REJECT: [5, -2],
      CANCEL: [0, -1],
    };
    const move = moves[type];
    if (!move) return refuse('FAIL_BIZ_OPERATE_TYPE', '未知的操作');
    if (order.status !== move[0]) return refuse('FAIL_BIZ_STATUS', '当前状态不可操作');
    order.status = move[1];
    if (type === 'APPROVAL') {
      // Each line is booked on its own, so two lines of the same goods add up: "5" and "1" take 6.
      // `moveStock` adds its delta, hence the negation.
      for (const l of order.lines) moveStock(state, order.storeCode, l.skuCode, new Decimal(l.count).neg());
    }
    return ok({ supplyOrderId: order.supplyOrderId });
  },

  /** Saves a draft ("SAVE") or submits it ("SUBMIT"): a new order without an id, else only a draft changes. */
  'vrex.zq.pavo.saas.plan.inventory.control.order.create': (data, state) => {
    const id = param.optText(data, 'supplyOrderId');
    const type = param.text(data, 'operatorType');
    // Must come before `status` is chosen below, where anything other than "SAVE" would count as
    // submitted.
    if (type !== 'SAVE' && type !== 'SUBMIT') return refuse('FAIL_BIZ_OPERATE_TYPE', '未知的操作');
    const storeCode = param.text(data, 'sellerWarehouseCode');
    const store = state.stores.find((s) => s.storeCode === storeCode);
    if (!store) return refuse('FAIL_BIZ_STORE_NOT_FOUND', '仓/门店不存在');
    // Accepts the code or its text, and only the code is stored: 'DAMAGE' and '报损出库' both end up
    // as DAMAGE.
    const reason = reasonByCodeOrDesc(param.text(data, 'reason'));
    if (!reason) return refuse('FAIL_BIZ_REASON_NOT_FOUND', '出库原因不存在');
    const lines = linesToKeep(param.text(data, 'supplySubOrderCreateStr'));
    // A string here is the refusal's message; an array is the lines.
    if (typeof lines === 'string') return refuse('FAIL_BIZ_LINES', lines);
    const mark = param.optText(data, 'mark') ?? '';
    const status = type === 'SAVE' ? 0 : 5;
    if (id !== null && id !== '') {
      const order = findOutboundOrder(state, id);
      if (!order) return refuse('FAIL_BIZ_ORDER_NOT_FOUND', '出库单不存在');
      if (order.status !== 0) return refuse('FAIL_BIZ_STATUS', '当前状态不可操作');
      // Changes the stored order in place. Its id, creator and creation time aren't in the list,
      // so an edited draft keeps its place among the orders; the lines are replaced as a whole,
      // not merged.
      Object.assign(order, {
        status,
        storeCode: store.storeCode,
        storeName: store.storeName,
        reasonCode: reason.reasonCode,
        mark,
        lines,
      });
      return ok({ supplyOrderId: order.supplyOrderId });
    }
    const made = addOutboundOrder(state, {
      status,
      storeCode: store.storeCode,
      storeName: store.storeName,
      reasonCode: reason.reasonCode,
      mark,
      creatorName: state.operator.name,
      lines,
    });
    return ok({ supplyOrderId: made.supplyOrderId });
  },

  'vrex.zq.pavo.saas.plan.inventory.control.order.reason.list': () =>
    ok({ data: OUTBOUND_REASONS.map((r) => ({ ...r })) }),

  /** A store's goods whose name, any barcode or code holds `search` ("" finds all), a page at a time. */
  'vrex.zq.pavo.saas.chain.plan.qzc.supply.warehouse.goods.pageQuery': (data, state) => {
    const storeCode = param.text(data, 'warehouseCodesStr');
    const search = (param.optText(data, 'search') ?? '').trim();
    const page = intParam(data, 'page', 1);
    const pageSize = intParam(data, 'pageSize', 1);
    const goods = warehouseGoods(state, storeCode);
    if (!goods) return refuse('FAIL_BIZ_STORE_NOT_FOUND', '仓/门店不存在');
    // Part matches work for the name only; the code and barcodes must equal `search` in full.
    // "G0003" finds that item by its code, "G000" doesn't.
    const found = goods.filter(
      (g) => search === '' || g.skuName.includes(search) || g.skuCode === search || g.barcodes.includes(search),
    );
    // `total` counts the matches on all pages, not just the ones sent.
    return ok({
      data: found.slice((page - 1) * pageSize, page * pageSize).map((g) => ({
        barcodes: [...g.barcodes],
        inventoryUnit: g.inventoryUnit,
        mainPic: g.mainPic,
        specification: g.specification,
        saleUnit: g.saleUnit,
        skuCode: g.skuCode,
        skuName: g.skuName,
        purchaseSpecificationDesc: g.purchaseSpecificationDesc,
        cabinetCode: g.cabinetCode,
        unitType: g.unitType,
      })),
      pageIndex: page,
      pageSize,
      total: found.length,
    });
  },
};
