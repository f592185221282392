import type { ReactNode } from 'react';
import {
  OrderEnterDetailOperateData,
  OrderEnterType,
  ReturnWarehouseOperatePageData,
  orderEnterTypeMap,
} from '../order_enter/order_enter_route_data';
import { DetailPageModel } from '../other_outbound/other_outbound_task_list/other_bound_list_item_view_model';
import { OtherBoundPermissionResponse } from '../other_outbound/vrex/other_bound_permission';
import { TaskPickDetailQuery } from '../task_pick/task_pick_detail_query';
import { FeatureChunk, LazyPage, type PagePropsOf } from './lazy_page';
import type { ResolvedPage, RouteResolver } from './navigator';
import { NotFoundPage } from './not_found_page';
import type { PageLoader, RouteLoad } from './route_load';

/** What a route's builder reads: the location, its query parameters and the extra object. */
export interface RouterState {
  readonly location: string;
  /** The location's path, without its query. */
  readonly path: string;
  /** A parameter that the location lacks reads as absent. */
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

interface Built {
  element: ReactNode;
  arguments?: unknown;
  /** The feature code the page needs. */
  chunk?: FeatureChunk<unknown>;
  /** Starts the page's first questions as it is pushed (its feature's loader, once the code is in). */
  load?: (routeLoad: RouteLoad) => void;
}

export interface RouteDef {
  /** Literal path; a child's path is relative to its parent's. */
  readonly path: string;
  readonly name?: string;
  readonly build: (state: RouterState) => Built;
  readonly routes?: readonly RouteDef[];
}

// One chunk per feature folder: a folder's code loads when one of its routes opens.
const chunks = {
  ticketPick: new FeatureChunk('ticket_pick', () => import('../ticket_pick')),
  taskPick: new FeatureChunk('task_pick', () => import('../task_pick')),
  taskPack: new FeatureChunk('task_pack', () => import('../task_pack')),
  pickAndPrintSetting: new FeatureChunk('pick_and_print_setting', () => import('../pick_and_print_setting')),
  appPick: new FeatureChunk('app_pick', () => import('../app_pick')),
  partRefund: new FeatureChunk('part_refund', () => import('../part_refund')),
  stocktaking: new FeatureChunk('stocktaking', () => import('../stocktaking')),
  // A list that opens its feature comes without the code of the pages it leads to, which follows once it is drawn.
  stocktakingList: new FeatureChunk(
    'stocktaking_list',
    () => import('../stocktaking/stocktaking_list/stocktaking_list'),
  ),
  orderEnter: new FeatureChunk('order_enter', () => import('../order_enter')),
  orderEnterList: new FeatureChunk(
    'order_enter_list',
    () => import('../order_enter/order_enter_list/order_enter_list'),
  ),
  returnWarehouse: new FeatureChunk('return_warehouse', () => import('../return_warehouse')),
  transferEnter: new FeatureChunk('transfer_order_enter', () => import('../transfer_order_enter')),
  transferOutbound: new FeatureChunk('transfer_order_outband', () => import('../transfer_order_outband')),
  otherOutbound: new FeatureChunk('other_outbound', () => import('../other_outbound')),
  fernwick: new FeatureChunk('fernwick_alliance', () => import('../fernwick_alliance')),
  // The delivery settings page draws no map: it loads without the detail page's map code.
  fernwickSetting: new FeatureChunk(
    'fernwick_setting',
    () => import('../fernwick_alliance/fernwick_setting/fernwick_setting_page'),
  ),
  // The debug index page too is code that no other page draws.
  debug: new FeatureChunk('debug', () => import('../debug/my_home_page')),
};

export const featureChunks: ReadonlyArray<FeatureChunk<unknown>> = Object.values(chunks);

/** The names of a chunk's exports that are loaders of a page with props `P`. */
type LoaderName<M, P> = { [L in keyof M]: M[L] extends PageLoader<P> ? L : never }[keyof M];

/**
 * A page of a feature chunk. With `loader` (an export of the same chunk), the
 * page's first questions leave as the page is pushed: at once when the code
 * is in (a tap after the pointer-down's prefetch), else as soon as it arrives,
 * ahead of the page's first drawing either way.
 */
export function page<M, K extends keyof M & string>(
  chunk: FeatureChunk<M>,
  exportName: K,
  props: PagePropsOf<M[K]>,
  state: RouterState,
  loader?: LoaderName<M, PagePropsOf<M[K]>>,
  next?: FeatureChunk<unknown>,
): Built {
  return {
    arguments: props,
    chunk: chunk as FeatureChunk<unknown>,
    element: (
      <LazyPage chunk={chunk} exportName={exportName} props={props as object} location={state.location} next={next} />
    ),
    load:
      loader === undefined
        ? undefined
        : (routeLoad) => {
            const run = (m: M) => (m[loader] as PageLoader<PagePropsOf<M[K]>>)(routeLoad, props);
            const code = chunk.loaded;
            // A failed load is the page's to show.
            if (code) run(code);
            else chunk.load().then(run, () => {});
          },
  };
}

const q = (s: RouterState, key: string): string | undefined => s.queryParameters[key];
/** Flags in the query count only as the exact text "true". */
const flag = (s: RouterState, key: string): boolean => s.queryParameters[key] === 'true';

function describe(value: unknown): string {
  if (value === undefined || value === null) return 'none';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? (value.constructor?.name ?? 'an object') : `a ${typeof value}`;
}

function extraError(type: string, extra: unknown): Error {
  return new Error(`The route needs ${type} as its extra object, got ${describe(extra)}`);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function optText(v: unknown, type: string, extra: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw extraError(type, extra);
  return v;
}

function optBool(v: unknown, type: string, extra: unknown): boolean | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw extraError(type, extra);
  return v;
}

/** An extra object handed to the page as it is; absent is allowed, a value of the wrong kind is not. */
function objectExtra<T>(extra: unknown, type: string): T | undefined {
  if (extra === undefined || extra === null) return undefined;
  if (!isObject(extra)) throw extraError(type, extra);
  return extra as T;
}

/** An extra object read with its record's reader: absent is allowed, one the reader refuses is not. */
function recordExtra<T>(extra: unknown, type: string, read: (extra: unknown) => T | undefined): T | undefined {
  try {
    return read(extra);
  } catch {
    throw extraError(type, extra);
  }
}

const otherBoundPermission = (extra: unknown) =>
  recordExtra(extra, 'an OtherBoundPermissionResponse', (e) => OtherBoundPermissionResponse.fromExtra(e));

function taskPickDetailQuery(extra: unknown): TaskPickDetailQuery | undefined {
  if (extra === undefined || extra === null) return undefined;
  if (extra instanceof TaskPickDetailQuery) return extra;
  const t = 'a TaskPickDetailQuery';
  if (!isObject(extra)) throw extraError(t, extra);
  return new TaskPickDetailQuery(
    optText(extra.taskCode, t, extra),
    optText(extra.taskBatchCode, t, extra),
    optBool(extra.isReceived, t, extra),
    optBool(extra.showStartButton, t, extra),
  );
}

const orderEnterTypes = new Set<unknown>(Object.values(OrderEnterType));

function orderEnterData(extra: unknown): OrderEnterDetailOperateData {
  const t = 'an OrderEnterDetailOperateData';
  if (!isObject(extra)) throw extraError(t, extra);
  const type = extra.orderEnterType;
  if (type !== undefined && type !== null && !orderEnterTypes.has(type)) throw extraError(t, extra);
  return new OrderEnterDetailOperateData(
    optText(extra.externalSourceOrderCode, t, extra),
    optText(extra.storeCode, t, extra),
    optText(extra.keyWord, t, extra),
    (type ?? undefined) as OrderEnterType | undefined,
  );
}

function returnWarehouseData(extra: unknown): ReturnWarehouseOperatePageData {
  const t = 'a ReturnWarehouseOperatePageData';
  if (!isObject(extra)) throw extraError(t, extra);
  return new ReturnWarehouseOperatePageData(optText(extra.bizOrderCode, t, extra), optText(extra.storeCode, t, extra));
}

/** The route table: 40 top-level routes, five of them children of three. */
export const routes: readonly RouteDef[] = [
  {
    path: '/',
    build: (s) => ({ ...page(chunks.debug, 'MyHomePage', { title: 'Quiver根页面(/)' }, s), arguments: undefined }),
  },
  { path: '/ticket_pick_search', build: (s) => page(chunks.ticketPick, 'TicketPickSearch', {}, s) },
  { path: '/ticket_pick/home', build: (s) => page(chunks.appPick, 'AppPickHome', {}, s) },
  {
    path: '/task_pack_detail/home',
    name: '/task_pack_detail/home',
    build: (s) => page(chunks.ticketPick, 'TicketPickDetailHome', { taskBatchCode: q(s, 'taskBatchCode') }, s),
  },
  {
    path: '/task_pick/home',
    build: (s) => page(chunks.taskPick, 'TaskPickHome', {}, s),
    routes: [
      {
        path: 'task_pick_detail/home',
        build: (s) => page(chunks.taskPick, 'TaskPickDetailPage', { query: taskPickDetailQuery(s.extra) }, s),
      },
      {
        path: 'task_order_add/home',
        build: (s) => {
          if (typeof s.extra !== 'string') throw extraError('the task batch code (a text)', s.extra);
          return page(chunks.taskPick, 'TaskOrderAdd', { taskBatchCode: s.extra }, s);
        },
      },
    ],
  },
  {
    path: '/task_pick_finished_detail/home',
    name: '/task_pick_finished_detail/home',
    build: (s) => page(chunks.ticketPick, 'TicketPickFinishedDetail', { taskBatchCode: q(s, 'taskBatchCode') }, s),
  },
  {
    path: '/stocktaking/stocktaking_list',
    build: (s) => page(chunks.stocktakingList, 'StocktakingList', {}, s, 'loadStocktakingList', chunks.stocktaking),
  },
  {
    path: '/stocktaking/stocktaking_detail',
    name: '/stocktaking/stocktaking_detail',
    build: (s) =>
      page(chunks.stocktaking, 'StocktakingDetail', { taskCode: q(s, 'taskCode'), storeCode: q(s, 'storeCode') }, s),
  },
  { path: '/stocktaking/stocktaking_new', build: (s) => page(chunks.stocktaking, 'StocktakingNew', {}, s) },
  { path: '/stocktaking/stocktaking_search', build: (s) => page(chunks.stocktaking, 'StocktakingSearch', {}, s) },
  {
    path: '/stocktaking/data_entry',
    name: '/stocktaking/data_entry',
    build: (s) =>
      page(
        chunks.stocktaking,
        'DataEntry',
        {
          taskCode: q(s, 'taskCode'),
          warehouseCode: q(s, 'warehouseCode'),
          diffStatus: q(s, 'diffStatus'),
          isBlind: flag(s, 'isBlind'),
          storeCode: q(s, 'storeCode'),
          isRandomStock: flag(s, 'isRandomStock'),
          taskId: q(s, 'taskId'),
        },
        s,
      ),
  },
  {
    path: '/stocktaking/data_search',
    name: '/stocktaking/data_search',
    build: (s) =>
      page(
        chunks.stocktaking,
        'DataEntrySearch',
        {
          taskCode: q(s, 'taskCode'),
          text: q(s, 'text'),
          itemCategoryTreeDTOListJsonStr: q(s, 'itemCategoryTreeDTOListJsonStr'),
          itemCabinetTreeDTOListJsonStr: q(s, 'itemCabinetTreeDTOListJsonStr'),
          stateList: q(s, 'stateList'),
          warehouseCode: q(s, 'warehouseCode'),
          isBlind: flag(s, 'isBlind'),
          isRandomStock: flag(s, 'isRandomStock'),
          taskId: q(s, 'taskId'),
        },
        s,
      ),
  },
  {
    path: '/stocktaking/profit_and_loss_detail',
    name: '/stocktaking/profit_and_loss_detail',
    build: (s) => {
      const storeCode = q(s, 'storeCode');
      console.debug(`storeCode:${storeCode ?? 'null'}`);
      return page(chunks.stocktaking, 'ProfitAndLossDetail', { storeCode, taskCode: q(s, 'taskCode') }, s);
    },
  },
  {
    path: '/react_native/order_enter/order_enter_detail_operate',
    build: (s) =>
      page(
        chunks.orderEnter,
        'OrderEnterDetailOperate',
        {
          externalSourceOrderCode: q(s, 'externalSourceOrderCode'),
          storeCode: q(s, 'storeCode'),
          keyWord: '',
          orderEnterType: orderEnterTypeMap.get(q(s, 'orderEnterType') ?? ''),
        },
        s,
      ),
  },
  {
    path: '/order_enter/order_enter_list',
    build: (s) => page(chunks.orderEnterList, 'OrderEnterList', {}, s, undefined, chunks.orderEnter),
    routes: [
      {
        path: 'order_enter/order_enter_detail',
        build: (s) => {
          const d = orderEnterData(s.extra);
          return page(
            chunks.orderEnter,
            'OrderEnterDetail',
            {
              externalSourceOrderCode: d.externalSourceOrderCode,
              storeCode: d.storeCode,
              orderEnterType: d.orderEnterType,
              keyWord: d.keyWord,
            },
            s,
          );
        },
      },
      {
        path: 'order_enter/order_enter_detail_operate',
        build: (s) => {
          const d = orderEnterData(s.extra);
          return page(
            chunks.orderEnter,
            'OrderEnterDetailOperate',
            {
              externalSourceOrderCode: d.externalSourceOrderCode,
              storeCode: d.storeCode,
              keyWord: d.keyWord,
              orderEnterType: d.orderEnterType,
            },
            s,
          );
        },
      },
    ],
  },
  {
    path: '/order_enter/order_enter_operate_search',
    build: (s) => page(chunks.orderEnter, 'OrderEnterOperateSearch', {}, s),
  },
  {
    path: '/order_enter/order_enter_search',
    name: '/order_enter/order_enter_search',
    build: (s) =>
      page(
        chunks.orderEnter,
        'OrderEnterSearch',
        {
          scanValue: q(s, 'scanValue'),
          status: q(s, 'status'),
          statusListStr: q(s, 'statusListStr'),
          storeCode: q(s, 'storeCode'),
          filterPanelData: q(s, 'filterPanelData'),
        },
        s,
      ),
  },
  {
    path: '/task_pack/task_pack_detail',
    name: '/task_pack/task_pack_detail',
    build: (s) =>
      page(
        chunks.taskPack,
        'TaskPackDetail',
        { queryType: q(s, 'queryType'), taskGroupCode: q(s, 'taskGroupCode') },
        s,
      ),
  },
  {
    path: '/lumo_part_refund',
    name: '/lumo_part_refund',
    build: (s) => page(chunks.partRefund, 'LumoPartRefundHome', {}, s),
  },
  {
    path: '/pick_and_print_setting/pick_and_print_setting_page',
    name: '/pick_and_print_setting/pick_and_print_setting_page',
    build: (s) => page(chunks.pickAndPrintSetting, 'PickAndPrintSettingPage', {}, s),
  },
  {
    path: '/fernwick_order_detail/fernwick_order_detail_page',
    name: '/fernwick_order_detail/fernwick_order_detail_page',
    build: (s) =>
      page(
        chunks.fernwick,
        'FernWickOrderDetailPage',
        {
          sourceOrderId: q(s, 'sourceOrderId'),
          shopCode: q(s, 'shopCode'),
          bizOrderIdStr: q(s, 'bizOrderIdStr'),
          channelType: q(s, 'channelType'),
          // The page leaves out its delivery detail exactly when the host says "false".
          isNavigationMode: q(s, 'isShowDeliveryDetial') === 'false',
        },
        s,
      ),
  },
  {
    path: '/other_outbound_create_task/other_outbound_create_task_page',
    name: '/other_outbound_create_task/other_outbound_create_task_page',
    build: (s) =>
      page(
        chunks.otherOutbound,
        'OtherOutboundCreateTaskPage',
        { permission: otherBoundPermission(s.extra), supplyOrderId: undefined },
        s,
      ),
  },
  {
    path: '/fernwick_setting/fernwick_setting_page',
    name: '/fernwick_setting/fernwick_setting_page',
    build: (s) =>
      page(
        chunks.fernwickSetting,
        'FernWickSettingPage',
        { shopCode: q(s, 'shopCode'), shopType: q(s, 'shopType') },
        s,
      ),
  },
  {
    path: '/other_outbound_detail/other_outbound_detail_page',
    name: '/other_outbound_detail/other_outbound_detail_page',
    build: (s) =>
      page(
        chunks.otherOutbound,
        'OtherOutboundDetailPage',
        { model: recordExtra(s.extra, 'a DetailPageModel', (e) => DetailPageModel.fromExtra(e)) },
        s,
      ),
  },
  {
    path: '/other_outbound_task_list/other_outbound_task_list_page',
    name: '/other_outbound_task_list/other_outbound_task_list_page',
    build: (s) => page(chunks.otherOutbound, 'OtherOutboundTaskListPage', {}, s),
  },
  {
    path: '/other_outbound_search/other_outbound_search_page',
    name: '/other_outbound_search/other_outbound_search_page',
    build: (s) =>
      page(chunks.otherOutbound, 'OtherOutBoundSearchPage', { permission: otherBoundPermission(s.extra) }, s),
  },
  {
    path: '/other_outbound_add_commodity/other_outbound_add_commodity_page',
    name: '/other_outbound_add_commodity/other_outbound_add_commodity_page',
    build: (s) => page(chunks.otherOutbound, 'OtherOutboundAddCommodityPage', {}, s),
  },
  {
    // The path has two underscores before "search_page", the name one.
    path: '/other_outbound_add_commodity_search/other_outbound_add_commodity__search_page',
    name: '/other_outbound_add_commodity_search/other_outbound_add_commodity_search_page',
    build: (s) => page(chunks.otherOutbound, 'OtherOutboundAddCommoditySearchPage', {}, s),
  },
  {
    path: '/return_warehouse_list/return_warehouse_list_page',
    name: '/return_warehouse_list/return_warehouse_list_page',
    build: (s) => page(chunks.returnWarehouse, 'ReturnWarehouseList', {}, s),
    routes: [
      {
        path: 'return_warehouse_operate/return_warehouse_operate_page',
        build: (s) => {
          const d = returnWarehouseData(s.extra);
          return page(
            chunks.returnWarehouse,
            'ReturnWarehouseOperate',
            { storeCode: d.storeCode, bizOrderCode: d.bizOrderCode },
            s,
          );
        },
      },
    ],
  },
  {
    path: '/return_warehouse_search/return_warehouse_search_page',
    name: '/return_warehouse_search/return_warehouse_search_page',
    build: (s) =>
      page(
        chunks.returnWarehouse,
        'ReturnWarehouseSearchPage',
        {
          status: q(s, 'status'),
          refundDate: q(s, 'refundDate'),
          channel: q(s, 'channel'),
          scanValue: q(s, 'scanValue'),
        },
        s,
      ),
  },
  {
    path: '/return_warehouse_detail/return_warehouse_detail_page',
    name: '/return_warehouse_detail/return_warehouse_detail_page',
    build: (s) =>
      page(
        chunks.returnWarehouse,
        'ReturnWarehouseDetail',
        { storeCode: q(s, 'storeCode'), bizOrderCode: q(s, 'bizOrderCode') },
        s,
      ),
  },
  {
    path: '/return_warehouse_create/return_warehouse_create_page',
    name: '/return_warehouse_create/return_warehouse_create_page',
    build: (s) =>
      page(
        chunks.returnWarehouse,
        'ReturnWarehouseCreate',
        { channelsResponse: objectExtra(s.extra, 'a ReturnWarehouseChannelsResponse') },
        s,
      ),
  },
  {
    path: '/transfer_enter_list/transfer_enter_list_page',
    name: '/transfer_enter_list/transfer_enter_list_page',
    build: (s) => page(chunks.transferEnter, 'TransferOrderEnterListPage', {}, s),
  },
  {
    path: '/transfer_outbound_list/transfer_outbound_list_page',
    name: '/transfer_outbound_list/transfer_outbound_list_page',
    build: (s) => page(chunks.transferOutbound, 'TransferOrderOutboundListPage', {}, s),
  },
  {
    path: '/transfer_enter_search/transfer_enter_search_page',
    name: '/transfer_enter_search/transfer_enter_search_page',
    build: (s) =>
      page(
        chunks.transferEnter,
        'TransferOrderEnterSearchPage',
        { status: q(s, 'status'), creatDate: q(s, 'creatDate') },
        s,
      ),
  },
  {
    path: '/transfer_outbound_search/transfer_outbound_search_page',
    name: '/transfer_outbound_search/transfer_outbound_search_page',
    build: (s) =>
      page(
        chunks.transferOutbound,
        'TransferOrderOutboundSearchPage',
        { fStatusListStr: q(s, 'fStatusListStr'), creatDate: q(s, 'creatDate') },
        s,
      ),
  },
  {
    path: '/transfer_outbound_operate/transfer_outbound_operate_page',
    name: '/transfer_outbound_operate/transfer_outbound_operate_page',
    build: (s) =>
      page(
        chunks.transferOutbound,
        'TransferOrderOutboundOperatePage',
        { sourceOrderCode: q(s, 'sourceOrderCode'), storeCode: q(s, 'storeCode'), keyWord: q(s, 'keyWord') },
        s,
      ),
  },
  {
    path: '/transfer_outbound_detail/transfer_outbound_detail_page',
    name: '/transfer_outbound_detail/transfer_outbound_detail_page',
    build: (s) =>
      page(
        chunks.transferOutbound,
        'TransferOrderOutboundDetailPage',
        { sourceOrderCode: q(s, 'sourceOrderCode'), storeCode: q(s, 'storeCode') },
        s,
      ),
  },
  {
    path: '/transfer_enter_operate/transfer_enter_operate_page',
    name: '/transfer_enter_operate/transfer_enter_operate_page',
    build: (s) =>
      page(
        chunks.transferEnter,
        'TransferOrderEnterOperatePage',
        { bizOrderCode: q(s, 'bizOrderCode'), storeCode: q(s, 'storeCode'), keyWord: q(s, 'keyWord') },
        s,
      ),
  },
  {
    path: '/transfer_enter_detail/transfer_enter_detail_page',
    name: '/transfer_enter_detail/transfer_enter_detail_page',
    build: (s) =>
      page(
        chunks.transferEnter,
        'TransferOrderEnterDetailPage',
        { bizOrderCode: q(s, 'bizOrderCode'), storeCode: q(s, 'storeCode') },
        s,
      ),
  },
];

interface FlatRoute {
  fullPath: string;
  /** The parents first, the route itself last. */
  chain: readonly RouteDef[];
}

function joinPath(parent: string, child: string): string {
  return parent.endsWith('/') ? parent + child : `${parent}/${child}`;
}

function flatten(defs: readonly RouteDef[], parentPath: string | null, parents: readonly RouteDef[]): FlatRoute[] {
  const out: FlatRoute[] = [];
  for (const def of defs) {
    const fullPath = parentPath === null ? def.path : joinPath(parentPath, def.path);
    const chain = [...parents, def];
    out.push({ fullPath, chain });
    if (def.routes) out.push(...flatten(def.routes, fullPath, chain));
  }
  return out;
}

/** Splits a location into its path and query parameters (the last of a repeated key wins). */
export function parseLocation(location: string): { path: string; queryParameters: Record<string, string> } {
  const hash = location.indexOf('#');
  const bare = hash < 0 ? location : location.slice(0, hash);
  const mark = bare.indexOf('?');
  const path = mark < 0 ? bare : bare.slice(0, mark);
  const queryParameters: Record<string, string> = {};
  if (mark >= 0) for (const [k, v] of new URLSearchParams(bare.slice(mark + 1))) queryParameters[k] = v;
  return { path, queryParameters };
}

function keyOf(fullPath: string, args: unknown): string {
  try {
    return `${fullPath}|${JSON.stringify(args ?? null)}`;
  } catch {
    return `${fullPath}|${Math.random()}`;
  }
}

/** The module's router: matches a location's full path exactly, the first match in table order wins. */
export class AppRouter implements RouteResolver {
  private readonly flat: readonly FlatRoute[];
  /** The code loads the latest resolve started. */
  private loads: Promise<unknown>[] = [];

  constructor(readonly table: readonly RouteDef[] = routes) {
    this.flat = flatten(table, null, []);
  }

  /** Every route's full path, in table order. */
  get fullPaths(): string[] {
    return this.flat.map((r) => r.fullPath);
  }

  /**
   * Settles once the code of the pages resolved last has loaded (or failed
   * to), or after `timeout` ms, whichever comes first.
   */
  pagesReady(timeout: number): Promise<void> {
    const loads = this.loads;
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, timeout);
      void Promise.all(loads).then(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  resolve(location: string, extra: unknown): ResolvedPage[] {
    this.loads = [];
    const { path, queryParameters } = parseLocation(location);
    const state: RouterState = { location, path, queryParameters, extra };
    const match = this.flat.find((r) => r.fullPath === path);
    if (!match) {
      return [this.errorPage(state, `no routes for location: ${location}`, path)];
    }
    const pages: ResolvedPage[] = [];
    let fullPath: string | null = null;
    for (const def of match.chain) {
      fullPath = fullPath === null ? def.path : joinPath(fullPath, def.path);
      let built: Built;
      try {
        built = def.build(state);
      } catch (e) {
        // A page that can't be built from what it was given shows the error page, which carries no name.
        return [this.errorPage(state, e instanceof Error ? e.message : String(e), undefined)];
      }
      const element = built.element;
      // The page's code starts loading now, not once the page is first drawn.
      // A failed load is tried again by the page itself, which shows the failure.
      if (built.chunk) this.loads.push(built.chunk.load().catch(() => {}));
      pages.push({
        name: def.name ?? fullPath,
        arguments: built.arguments,
        key: keyOf(fullPath, built.arguments),
        build: () => element,
        startLoad: built.load,
      });
    }
    return pages;
  }

  /**
   * Starts loading the feature chunk of the page a location shows: the
   * leaf's, or, when the leaf can't be built without its extra object, the
   * nearest parent's. A location without a route loads nothing.
   */
  prefetch(location: string, extra?: unknown): void {
    const { path, queryParameters } = parseLocation(location);
    const match = this.flat.find((r) => r.fullPath === path);
    if (!match) return;
    const state: RouterState = { location, path, queryParameters, extra };
    for (let i = match.chain.length - 1; i >= 0; i--) {
      let chunk: FeatureChunk<unknown> | undefined;
      try {
        chunk = match.chain[i].build(state).chunk;
      } catch {
        continue;
      }
      // A failed load is tried again by the push, which shows the failure.
      chunk?.load().catch(() => {});
      return;
    }
  }

  locationForName(name: string, queryParameters?: Record<string, string>): string {
    const match = this.flat.find((r) => r.chain[r.chain.length - 1].name === name);
    if (!match) throw new Error(`No route named ${name}`);
    const query = queryParameters ? new URLSearchParams(queryParameters).toString() : '';
    return query ? `${match.fullPath}?${query}` : match.fullPath;
  }

  private errorPage(state: RouterState, error: string, name: string | undefined): ResolvedPage {
    const errorState = { location: state.location, error };
    return {
      name,
      key: `!error|${state.location}|${Math.random()}`,
      build: () => <NotFoundPage state={errorState} />,
    };
  }
}

let router: AppRouter | undefined;

/** The module's single router, made on first use. */
export function appRouter(): AppRouter {
  return (router ??= new AppRouter());
}
