// Scripted gateway answers that give a feature list 1,000 rows (or as many as
// asked for). Each runs in the host page with [api, total], before the page
// opens; the list benchmarks share them.
/* global window */

/** Stocktaking: every status tab holds `total` made-up tasks, ten a page (or `pageSize`). */
export function scriptTasks([api, total, pageSize = 10]) {
  const statuses = ['100', '500', '600', '950', '999'];
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const rows = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(total, pageNo * pageSize); i++) {
      rows.push({
        status: statuses[i % statuses.length],
        code: `PD${String(i).padStart(5, '0')}`,
        warehouseName: i % 4 === 0 ? '演示仓' : '演示门店',
        warehouseCode: i % 4 === 0 ? 'S002' : 'S001',
        generatorName: '演示店员',
        createTime: '2025-03-05 12:30:00',
        remark: i % 3 === 0 ? '' : `第${i}号盘点任务备注`,
        planName: `库位盘点 ${i}`,
        finishStatisticsDTO: { finishRate: `${i % 100}%`, finishCount: String(i % 10), totalCount: '10' },
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        createStatusCount: String(total),
        waitConfirmStatusCount: '0',
        waitRecheckStatusCount: '0',
        taskPage: {
          count: String(total),
          pageNo: String(pageNo),
          pageCount: String(Math.ceil(total / pageSize)),
          pageSize: String(pageSize),
          data: rows,
        },
      }),
    };
  });
}

/** Purchase receiving: the page query answers `total` made-up orders, ten a page. */
export function scriptOrders([api, total]) {
  window.host.scriptGateway(api, (data) => {
    const index = Number(data?.pageIndex ?? 0);
    const size = Number(data?.pageSize ?? 10);
    const results = [];
    for (let i = index * size; i < Math.min(total, (index + 1) * size); i++) {
      const status = ['1', '2', '4', '3'][i % 4];
      results.push({
        supplierType: i % 9 === 5 ? 'PLATFORM_Quarro' : 'NORMAL',
        asnCode: `ASN2025030500${String(i).padStart(4, '0')}`,
        id: String(i),
        status,
        supplierName: `演示供应商 ${i % 9}`,
        leftItemNum: String(i % 3),
        leftTotalPrice: '12.00',
        actualItemNum: String(i % 2),
        totalItemNum: '3',
        totalPrice: `${100 + i}.50`,
        externalSourceOrderCode: `PO2025030500${String(i).padStart(4, '0')}`,
        bizOrderCode: `IB2025030500${String(i).padStart(4, '0')}`,
        orderNo: null,
        creator: '张敏',
        gmtCreate: '2025-03-05 08:00:00',
        finishTime: status === '4' ? '2025-03-06 17:15:00' : null,
        operatorName: status === '4' ? '李强' : null,
        imgUrls: i % 3 === 0 ? [] : [null, null],
        inboundOrderDetailDTOlList: [],
      });
    }
    const hasMore = (index + 1) * size < total;
    return { success: true, dataString: JSON.stringify({ hasMore: String(hasMore), toInboundTotal: '500', results }) };
  });
}

/**
 * Order picking's pending tab: three groups, the first of which holds `total`
 * made-up goods lines (one answer, as the content query gives them all).
 * `api` is [the group page query, the content query]; every other status
 * the page query is asked for has no groups.
 */
export function scriptPendingPick([[pageApi, contentApi], total]) {
  const PENDING = '["INIT","EXECUTE"]';
  const group = (i) => ({
    taskBatchCode: `PG${String(i).padStart(5, '0')}`,
    taskCode: `PT${String(i).padStart(5, '0')}`,
    tradeOrderNo: String(20000 + i),
    zqLogisticsBusinessName: '外卖平台',
    commodityCount: String(i === 0 ? total : 3),
    latestSurplusDeliveryTime: String(900 + i * 60),
    latestArriveTime: '2025-03-05 12:30',
    transferFlag: 'false',
    fulfillSummaries: [{ fulfillOrderId: `FO${i}`, userRemark: '', userPhone: '13800000000', conversionId: '' }],
  });
  window.host.scriptGateway(pageApi, (data) => {
    if (data?.statuses !== PENDING) return { success: true, dataString: '{"data":[]}' };
    const groups = [0, 1, 2].map(group);
    return {
      success: true,
      dataString: JSON.stringify({ pageNo: '1', pageCount: '1', count: '3', data: groups }),
    };
  });
  window.host.scriptGateway(contentApi, (data) => {
    const code = data?.taskGroupCode ?? 'PG00000';
    const n = code === 'PG00000' ? total : 3;
    const lines = [];
    for (let i = 0; i < n; i++) {
      lines.push({
        stockoutEnable: i % 4 === 0 ? '1' : '0',
        exchangeStatus: 'INIT',
        cabinetCode: `A-${String(i % 40).padStart(2, '0')}-${String(i % 7).padStart(2, '0')}`,
        itemBarcode: `69${String(i).padStart(11, '0')}`,
        itemCode: `G${String(i).padStart(5, '0')}`,
        itemName: `商品 ${i} 号 纯牛奶 250ml×24 组合装`,
        itemAmount: `${(i % 50) + 1}.50`,
        itemPayAmount: `${(i % 50) + 1}.50`,
        mainUnit: '袋',
        picUrl: '',
        pickOrderDetailId: `POD${String(i).padStart(6, '0')}`,
        pickStatus: 'INIT',
        pickingActualNumber: 0,
        pickingShouldNumber: (i % 3) + 1,
        pickingUnit: '袋',
        inventoryTotalQuantity: 100 + i,
        saleSpec: i % 3 === 0 ? '' : '200g/袋',
        customItemCode: i % 5 === 0 ? undefined : `C${i}`,
        combine: 'false',
        saasCombineItemFlag: 'false',
        comboItemDetailList: [],
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        taskBatchCode: code,
        fulfillSummaries: [{ userRemark: '', userPhone: '13800000000' }],
        pickContentDetails: lines,
      }),
    };
  });
}

// The further lists below answer 50 rows a page where the page's own query
// leaves the size to the answer (page count, "has more", totals), so that
// paging 1,000 rows in before the fling takes a few seconds, not a minute.

/**
 * Order picking's to-claim tab (`api` [the page query, statuses]) or picked
 * tab: `total` made-up groups, 50 a page; the other statuses have none.
 */
export function scriptPickGroups([[api, statuses, picked], total]) {
  const pageSize = 50;
  window.host.scriptGateway(api, (data) => {
    if (data?.statuses !== statuses) return { success: true, dataString: '{"data":[]}' };
    const pageNo = Number(data.pageNo ?? '1');
    const groups = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(total, pageNo * pageSize); i++) {
      const items = picked ? 2 + (i % 4) : 0;
      groups.push({
        taskBatchCode: `PG${String(i).padStart(5, '0')}`,
        taskCode: `PT${String(i).padStart(5, '0')}`,
        tradeOrderNo: String(10000 + i),
        zqLogisticsBusinessName: '外卖平台',
        latestSurplusDeliveryTime: String(i % 7 === 0 ? -60 : 600 + i * 30),
        latestArriveTime: '2025-03-05 12:30',
        transferFlag: i % 5 === 0 ? 'true' : 'false',
        transferFromStoreName: '演示仓',
        pickStatus: picked ? (i % 3 === 0 ? 'EXECUTE' : 'FINISH') : 'INIT',
        operatorName: picked ? '演示店员' : null,
        finishTime: picked ? '2025-03-05 12:10' : null,
        commodityCount: String(items * 2),
        fulfillSummaries: [
          {
            fulfillOrderId: `FO${i}`,
            userRemark: i % 4 === 0 ? '不要辣，多放餐具' : '',
            userPhone: '13800000000',
            conversionId: i % 2 ? `C${i}` : '',
          },
        ],
        pickContentDetails: Array.from({ length: items }, (_, j) => ({
          itemCode: `G${String(i * 10 + j).padStart(6, '0')}`,
          itemName: `商品 ${i}-${j} 纯牛奶 250ml×24 组合装`,
          itemBarcode: `69${String(i * 10 + j).padStart(11, '0')}`,
          cabinetCode: `A-${String(j).padStart(2, '0')}`,
          pickingShouldNumber: 1 + (j % 3),
          pickingActualNumber: j === 1 && i % 3 === 0 ? 0 : 1 + (j % 3),
          pickingUnit: '袋',
          itemPayAmount: '12.50',
          picUrl: '',
          pickStatus: 'FINISH',
        })),
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        pageNo: String(pageNo),
        pageCount: String(Math.ceil(total / pageSize)),
        count: String(total),
        data: groups,
      }),
    };
  });
}

/** Task picking's waiting or picking tab (`api` [the page query, status]): `total` made-up tasks, 50 a page. */
export function scriptPickTasks([[api, status], total]) {
  const pageSize = 50;
  window.host.scriptGateway(api, (data) => {
    if (data?.statuses !== JSON.stringify([status])) return { success: true, dataString: '{"data":[]}' };
    const pageNo = Number(data.pageNo ?? '1');
    const tasks = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(total, pageNo * pageSize); i++) {
      tasks.push({
        categoryCount: String(1 + (i % 4)),
        categoryTypes: ['01', '03'],
        commodityCount: String(2 + (i % 9)),
        itemCount: String(1 + (i % 5)),
        latestSurplusDeliveryTime: String(i % 6 === 0 ? -120 : 300 + i * 20),
        orderCode: `TO${String(i).padStart(6, '0')}`,
        orderCount: '1',
        sourceOrderCode: `FO${String(i).padStart(6, '0')}`,
        storageMode: ['NORMAL', 'COLD', 'FROZEN'][i % 3],
        taskBatchCode: `PB${String(i).padStart(5, '0')}`,
        tradeOrderNo: String(20000 + i),
        outSourceOrderNo: `MT${String(2025030500000 + i)}`,
        sourceFrom: 'MEITUAN',
        tradeOrderId: `TO${String(i).padStart(6, '0')}`,
        taskCode: `TK${String(i).padStart(5, '0')}`,
        taskGroupCode: `PB${String(i).padStart(5, '0')}`,
        book: 'false',
        takeBySelf: 'false',
        fulfillSummaries: [
          { fulfillOrderId: `FO${i}`, sourceFrom: 'MEITUAN', userRemark: i % 3 === 0 ? '请尽快' : '' },
        ],
        categoryUnitName: '类',
        pickUnitName: '件',
        categoryKindName: '品类',
        pickKindName: '商品',
        bigOrder: i % 10 === 0 ? 'true' : 'false',
        labels: i % 4 === 0 ? [{ name: '预订单', code: 'BOOK', backgroundColor: '#FFF0E0', fontColor: '#FF8800' }] : [],
        operatorName: status === 'INIT' ? null : '演示店员',
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        pageNo: String(pageNo),
        pageCount: String(Math.ceil(total / pageSize)),
        count: String(total),
        data: tasks,
      }),
    };
  });
}

/**
 * A task pick batch's content (`api` [the content query, the recommendation
 * query]): `total` goods lines in 20 categories, one answer; nothing to
 * recommend.
 */
export function scriptPickContent([[api, recommendApi], total]) {
  window.host.scriptGateway(recommendApi, { success: true, dataString: '{}' });
  const perCategory = Math.ceil(total / 20);
  const categories = [];
  const all = [];
  for (let c = 0; c < 20; c++) {
    const lines = [];
    for (let j = 0; j < perCategory && all.length < total; j++) {
      const i = all.length;
      const line = {
        picUrl: null,
        itemName: `商品 ${i} 号 纯牛奶 250ml×24 组合装`,
        mainShouldNumber: 1 + (i % 3),
        itemBarcode: `69${String(i).padStart(11, '0')}`,
        cabinetCode: `A-${String(c).padStart(2, '0')}-${String(j % 9).padStart(2, '0')}`,
        itemPayAmount: '12.50',
        itemCode: `G${String(i).padStart(6, '0')}`,
        pickingUnit: '袋',
        pickOrderDetailId: `PD${String(i).padStart(6, '0')}`,
        pickOrderDetailIds: [`PD${String(i).padStart(6, '0')}`],
        pickingShouldNumber: 1 + (i % 3),
        skuOriginalPrice: '6.25',
        itemAmount: String(1 + (i % 3)),
        totalWeight: '250ml',
        detailUniqueCode: `PB9-G${i}`,
        barcodes: [`69${String(i).padStart(11, '0')}`],
        serviceNames: [],
        pickStatus: 'CREATE',
        markPicked: 'false',
        itemTypeName: `品类${c}`,
        itemTypeCode: String(c).padStart(2, '0'),
        pickingActualNumber: 0,
        fulfillDetailSummaries: [
          {
            taskCode: `TK${i % 3}`,
            fulfillOrderId: `FO${i % 3}`,
            tradeOrderNo: String(3000 + (i % 3)),
            userRemark: '',
            pickingShouldNumber: 1,
            pickingActualNumber: 0,
          },
        ],
        pickDetailSummary: null,
      };
      lines.push(line);
      all.push(line);
    }
    categories.push({
      itemCount: String(lines.length),
      itemTypeName: `品类${c}`,
      itemTypeCode: String(c).padStart(2, '0'),
      pickingShouldNumber: lines.length,
      pickingUnit: '件',
      pickContentDetails: lines,
    });
  }
  const answer = {
    latestSurplusDeliveryTime: '1800',
    pickContentDetails: all,
    itemCategories: categories,
    fulFillOrderCodes: ['FO0', 'FO1', 'FO2'],
    taskCodes: ['TK0', 'TK1', 'TK2'],
    fulfillSummaries: [0, 1, 2].map((k) => ({
      taskCode: `TK${k}`,
      fulfillOrderId: `FO${k}`,
      tradeOrderNo: String(3000 + k),
      userRemark: '',
    })),
    seedMode: 'MARK',
  };
  window.host.scriptGateway(api, { success: true, dataString: JSON.stringify(answer) });
}

/** The pack lists (`api` [the page query, query type]): `total` made-up pack groups, 50 a page. */
export function scriptPackGroups([[api, type], total]) {
  const pageSize = 50;
  window.host.scriptGateway(api, (data) => {
    if (data?.packQueryType !== type) return { success: true, dataString: '{"data":[]}' };
    const pageNo = Number(data.pageNo ?? '1');
    const groups = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(total, pageNo * pageSize); i++) {
      const orders = 1 + (i % 3);
      groups.push({
        containerCodeList: [],
        containerNum: '0',
        itemCategoryNum: String(1 + (i % 4)),
        itemNum: String(2 + (i % 9)),
        lastPrepareTime: String(i % 6 === 0 ? -120 : 300 + i * 20),
        orderNum: String(orders),
        outboundOrderList: Array.from({ length: orders }, (_, k) => `OB${i}-${k}`),
        storageMode: ['NORMAL', 'COLD', 'FROZEN'][i % 3],
        taskGroupCode: `PK${String(i).padStart(5, '0')}`,
        finishTime: '2025-03-05 12:30',
        fulfillSummaries: Array.from({ length: orders }, (_, k) => ({
          taskCode: `TK${i}-${k}`,
          fulfillOrderId: `FO${i}-${k}`,
          tradeOrderNo: String(40000 + i * 3 + k),
          userRemark: '',
        })),
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        pageNo: String(pageNo),
        pageCount: String(Math.ceil(total / pageSize)),
        count: String(total),
        pageSize: String(pageSize),
        data: groups,
      }),
    };
  });
}

/** Finished tickets: `total` made-up tickets, 50 a page. */
export function scriptTickets([api, total]) {
  const pageSize = 50;
  const channels = ['QRBS', 'DNQF', 'RVI', 'MEITUAN', 'JD_GO_HOME', 'PAVO', 'ELEME'];
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const tickets = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(total, pageNo * pageSize); i++) {
      tickets.push({
        taskBatchCode: `TK${String(i).padStart(5, '0')}`,
        tradeOrderNo: String(30000 + i),
        outSourceOrderNo: `MT8${String(2025030500000 + i)}`,
        finishTime: '2025-03-05 12:30',
        sourceFrom: channels[i % channels.length],
        operatorName: i % 9 === 0 ? '' : '演示店员',
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        pageNo: String(pageNo),
        pageCount: String(Math.ceil(total / pageSize)),
        count: String(total),
        data: tickets,
      }),
    };
  });
}

/**
 * Count entry's lines (or, with `gainLoss`, the gain-and-loss lines): a task
 * of `total` made-up lines, 50 a page.
 */
export function scriptCountLines([[api, gainLoss], total]) {
  const pageSize = 50;
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const rows = [];
    for (let i = (pageNo - 1) * pageSize; i < Math.min(total, pageNo * pageSize); i++) {
      const diff = (i % 7) - 3 || 1;
      rows.push({
        id: String(900000 + i),
        cabinetCode: `A-${String(i % 40).padStart(2, '0')}-${String(i % 7).padStart(2, '0')}`,
        categoryName: '休闲零食',
        itemCode: `G${String(i).padStart(5, '0')}`,
        itemName: `商品 ${i} 号 组合装`,
        itemSaleSpec: i % 3 === 0 ? '' : '200g/袋',
        finalSnapshotQty: String(i % 50),
        status: i % 4 === 0 ? '900' : '100',
        itemPicUrl: '',
        itemCartonSpec: i % 5 === 0 ? '' : '20袋/箱',
        itemInventoryUnit: '袋',
        barcode: `69${String(i).padStart(11, '0')}`,
        actualQtyStr: gainLoss ? String((i % 50) + diff) : undefined,
        diffQtyStr: gainLoss ? String(diff) : undefined,
        recentOperateHistory: gainLoss ? '演示店员' : undefined,
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        finishStatisticsDTO: { finishCount: String(total / 4), totalCount: String(total) },
        taskDetailFinalStatusStatisticsDTO: {
          profitCount: String(total),
          lossCount: '0',
          equalCount: '0',
          notCountCount: '0',
        },
        detailPage: {
          count: String(total),
          pageNo: String(pageNo),
          pageCount: String(Math.ceil(total / pageSize)),
          pageSize: String(pageSize),
          data: rows,
        },
      }),
    };
  });
}

/** The inbound page query of the purchase search and the sales-return list: `total` made-up orders, 50 a page. */
export function scriptInboundOrders([[api, kind], total]) {
  const pageSize = 50;
  const channels = ['MT', 'JD', 'DY', 'WX'];
  window.host.scriptGateway(api, (data) => {
    const index = Number(data?.pageIndex ?? 0);
    const results = [];
    for (let i = index * pageSize; i < Math.min(total, (index + 1) * pageSize); i++) {
      results.push(
        kind === 'return'
          ? {
              actualItemNum: '0',
              bizOrderCode: `SR${String(i).padStart(6, '0')}`,
              status: '1',
              imgUrls: i % 3 === 0 ? [] : ['', ''],
              totalItemNum: String(1 + (i % 3)),
              refundTime: '2025-03-05 10:00:00',
              returnType: i % 2 ? '仅退款' : '退货退款',
              channel: channels[i % 4],
              orderNo: `88${String(i).padStart(8, '0')}`,
              orderNoStr: i % 5 === 0 ? null : `${channels[i % 4]}${String(i).padStart(6, '0')}`,
              gmtCreate: '2025-03-05 10:00:01',
              creator: '系统',
              totalPrice: `${10 + i}.50`,
            }
          : {
              supplierType: i % 9 === 5 ? 'PLATFORM_Quarro' : 'NORMAL',
              asnCode: `ASN2025030500${String(i).padStart(4, '0')}`,
              id: String(i),
              status: ['1', '2', '4', '3'][i % 4],
              supplierName: `演示供应商 ${i % 9}`,
              leftItemNum: String(i % 3),
              leftTotalPrice: '12.00',
              actualItemNum: String(i % 2),
              totalItemNum: '3',
              totalPrice: `${100 + i}.50`,
              externalSourceOrderCode: `PO2025030500${String(i).padStart(4, '0')}`,
              bizOrderCode: `IB2025030500${String(i).padStart(4, '0')}`,
              orderNo: null,
              creator: '张敏',
              gmtCreate: '2025-03-05 08:00:00',
              finishTime: null,
              operatorName: null,
              imgUrls: i % 3 === 0 ? [] : [null, null],
              inboundOrderDetailDTOlList: [],
            },
      );
    }
    const hasMore = (index + 1) * pageSize < total;
    return {
      success: true,
      dataString: JSON.stringify({ hasMore: String(hasMore), toInboundTotal: String(total), results }),
    };
  });
}

/**
 * The demo back end's last answer to `api`, its goods lines (the list at
 * `key` of its data) repeated up to `total`, each copy with ids of its own,
 * as the scripted answer from now on: a receiving page of 1,000 real lines.
 */
export function scriptManyLines([[api, key], total]) {
  const exchanges = window.host.gatewayExchanges().filter((e) => e.call.apiName === api && e.response?.dataString);
  const last = exchanges.at(-1);
  if (!last) throw new Error(`No answer to ${api} to take the lines from.`);
  const data = JSON.parse(last.response.dataString);
  const lines = data[key] ?? [];
  if (lines.length === 0) throw new Error(`The answer to ${api} has no lines.`);
  const many = [];
  for (let i = 0; i < total; i++) {
    const line = { ...lines[i % lines.length] };
    const copy = Math.floor(i / lines.length);
    for (const field of ['id', 'itemCode', 'skuCode', 'barCode', 'itemBarCode', 'barcode']) {
      if (typeof line[field] === 'string') line[field] = `${line[field]}-${copy}`;
    }
    if (typeof line.itemName === 'string') line.itemName = `${line.itemName} ${i}`;
    many.push(line);
  }
  data[key] = many;
  window.host.scriptGateway(api, { success: true, dataString: JSON.stringify(data) });
}

/** Other outbound orders: `total` made-up orders, 50 a page. */
export function scriptOutboundOrders([api, total]) {
  const pageSize = 50;
  const statuses = [0, 5, 10, 30, 40, 50];
  window.host.scriptGateway(api, (data) => {
    const page = Number(data?.pageIndex ?? 1);
    const rows = [];
    for (let i = (page - 1) * pageSize; i < Math.min(total, page * pageSize); i++) {
      rows.push({
        supplyOrderId: `OB2025030500${String(i).padStart(4, '0')}`,
        status: statuses[i % statuses.length],
        sellerWarehouseCode: 'S001',
        sellerWarehouseName: '演示门店',
        reason: ['报损', '试吃', '赠品'][i % 3],
        gmtCreate: '2025-03-05 10:00:00',
        creatorName: '演示店员',
        totalCount: 1 + (i % 5),
        totalGoodsCount: 3 + (i % 11),
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({ totalPage: Math.ceil(total / pageSize), currentPage: page, data: rows }),
    };
  });
}

/** The other-outbound goods search: `total` made-up goods for any word, 50 a page. */
export function scriptWarehouseGoods([api, total]) {
  const pageSize = 50;
  window.host.scriptGateway(api, (data) => {
    const page = Number(data?.page ?? 1);
    const rows = [];
    for (let i = (page - 1) * pageSize; i < Math.min(total, page * pageSize); i++) {
      rows.push({
        mainPic: '',
        skuName: `商品 ${i} 号 纯牛奶 250ml×24 组合装`,
        barcodes: [`69${String(i).padStart(11, '0')}`],
        specification: '250ml/盒',
        cabinetCode: `A-${String(i % 40).padStart(2, '0')}`,
        purchaseSpecificationDesc: '24盒/箱',
        skuCode: `G${String(i).padStart(6, '0')}`,
        inventoryUnit: '盒',
      });
    }
    return { success: true, dataString: JSON.stringify({ total, pageSize, pageIndex: page, data: rows }) };
  });
}
