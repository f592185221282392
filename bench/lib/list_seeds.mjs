// Scripted gateway answers that give a feature list 1,000 rows (or as many as
// asked for). Each runs in the host page with [api, total], before the page
// opens; the list benchmarks share them.
/* global window */

/** Stocktaking: every status tab holds `total` made-up tasks, ten a page. */
export function scriptTasks([api, total]) {
  const statuses = ['100', '500', '600', '950', '999'];
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const rows = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(total, pageNo * 10); i++) {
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
          pageCount: String(Math.ceil(total / 10)),
          pageSize: '10',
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
