import { QD } from '../../nuro_pavo_zq_common_plugin/qd';
import type { ObservedRoute } from '../../route/navigator_observer';

interface TrackedPage {
  word: string;
  /** An entry page: its appearance counts when it is pushed with no named route below it. */
  e: boolean;
  /** Its appearance counts when pushed over a named route, its disappearance when popped back to one. */
  c: boolean;
  /** Its disappearance counts when a named route covers it, its appearance when that route is popped. */
  p: boolean;
}

const t = (word: string, marks: string): TrackedPage => ({
  word,
  e: marks.includes('E'),
  c: marks.includes('C'),
  p: marks.includes('P'),
});

/** The tracked pages, module by module in the order in which they are consulted. */
const MODULES: ReadonlyArray<ReadonlyMap<string, TrackedPage>> = [
  // stocktaking
  new Map([
    ['/stocktaking/stocktaking_list', t('StockCheck', 'EP')],
    ['/stocktaking/stocktaking_detail', t('StockCheckDetailPage', 'CP')],
    ['/stocktaking/stocktaking_search', t('StockCheckSearch', 'C')],
    ['/stocktaking/data_entry', t('StockDataEntryPage', 'C')],
    ['/stocktaking/profit_and_loss_detail', t('ProfitAndLossDetail', 'C')],
  ]),
  // picking
  new Map([
    ['/ticket_pick/home', t('Picking', 'EP')],
    ['/ticket_pick_search', t('PickingSearch', 'CP')],
    ['/task_pick_finished_detail/home', t('PickingTaskDetail', 'C')],
    ['/pick_and_print_setting/pick_and_print_setting_page', t('PickingSetting', 'E')],
    ['/fernwick_setting/fernwick_setting_page', t('FernWickSettingPage', 'E')],
    ['/fernwick_order_detail/fernwick_order_detail_page', t('FernWickOrderDetailPage', 'E')],
  ]),
  // purchase receiving
  new Map([
    ['/order_enter/order_enter_list', t('PurchaseReceipt', 'EP')],
    ['/order_enter/order_enter_search', t('PurchaseReceiptSearch', 'CP')],
    ['/order_enter/order_enter_list/order_enter/order_enter_detail', t('PurchaseReceiptDetail', 'CP')],
    ['/order_enter/order_enter_list/order_enter/order_enter_detail_operate', t('PurchaseReceiptOperation', 'C')],
  ]),
  // sales-return receiving
  new Map([
    ['/return_warehouse_list/return_warehouse_list_page', t('ReturnWarehouseList', 'EP')],
    ['/return_warehouse_search/return_warehouse_search_page', t('ReturnWarehouseSearchPage', 'CP')],
    ['/return_warehouse_detail/return_warehouse_detail_page', t('ReturnWarehouseDetail', 'CP')],
    ['/return_warehouse_create/return_warehouse_create_page', t('ReturnWarehouseCreate', 'C')],
    [
      '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page',
      t('ReturnWarehouseOperatePage', 'C'),
    ],
  ]),
  // transfer in
  new Map([
    ['/transfer_enter_list/transfer_enter_list_page', t('TransferOrderEnterListPage', 'EP')],
    ['/transfer_enter_search/transfer_enter_search_page', t('TransferOrderEnterSearchPage', 'CP')],
    ['/transfer_enter_detail/transfer_enter_detail_page', t('TransferOrderEnterDetailPage', 'C')],
    ['/transfer_enter_operate/transfer_enter_operate_page', t('TransferOrderEnterOperatePage', 'C')],
  ]),
  // transfer out
  new Map([
    ['/transfer_outbound_list/transfer_outbound_list_page', t('TransferOrderOutboundListPage', 'EP')],
    ['/transfer_outbound_search/transfer_outbound_search_page', t('TransferOrderOutboundSearchPage', 'CP')],
    ['/transfer_outbound_detail/transfer_outbound_detail_page', t('TransferOrderOutboundDetailPage', 'C')],
    ['/transfer_outbound_operate/transfer_outbound_operate_page', t('TransferOrderOutboundOperatePage', 'C')],
  ]),
  // other outbound
  new Map([
    ['/other_outbound_task_list/other_outbound_task_list_page', t('OtherOutboundTaskListPage', 'EP')],
    ['/other_outbound_search/other_outbound_search_page', t('OtherOutBoundSearchPage', 'C')],
    ['/other_outbound_create_task/other_outbound_create_task_page', t('OtherOutboundCreateTaskPage', 'C')],
    ['/other_outbound_detail/other_outbound_detail_page', t('OtherOutboundDetailPage', 'C')],
  ]),
];

function appear(page: TrackedPage): void {
  void QD.pageAppear(`Page_${page.word}`, `b7qx41.${page.word}`, {});
}

function disappear(page: TrackedPage): void {
  void QD.pageDisAppear(`Page_${page.word}`, `b7qx41.${page.word}`, {});
}

/** Page tracking: reports the appearance and disappearance of tracked pages to analytics. */
export class CommonQDCheck {
  static qdCheck(route: ObservedRoute, previousRoute: ObservedRoute | null, isPush: boolean, isPop: boolean): void {
    const current = route.settings.name ?? '';
    const previous = previousRoute?.settings.name ?? '';
    if (current === '') return;
    for (const module of MODULES) {
      const cur = module.get(current);
      const prev = module.get(previous);
      if (isPush && previous === '') {
        if (cur?.e) appear(cur);
      } else if (isPush) {
        if (prev?.p) disappear(prev);
        if (cur?.c) appear(cur);
      } else if (isPop && previous !== '') {
        if (cur?.c) disappear(cur);
        if (prev?.p) appear(prev);
      }
    }
  }
}
