import { useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { showChooseWarehousePanel } from '../../common/warehouse_choose/choose_warehouse_panel';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { LengthLimitingTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { Toast } from '../../component/toast/toast';
import { JsonFormatError } from '../../util/json_reader';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { WarehouseChooseRequest } from '../../common/warehouse_choose/net/warehouse_choose_request';
import { WarehouseChooseResponse } from '../../common/warehouse_choose/net/warehouse_choose_response';
import { pushOtherOutboundAddCommodityPage } from '../other_outbound_add_commodity/other_outbound_add_commodity_page';
import { isGranted, type OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import {
  OrderReasonListRequest,
  OrderReasonListResponse,
  QueryOtherOutboundDetailData,
  QueryOtherOutboundDetailRequest,
  QueryOtherOutboundDetailResponse,
  SupplyPurchaseOrderCreateRequest,
  type SaveOperatorType,
} from '../vrex/other_outbound_order_records';
import { OtherOutboundCreateForm } from './create_task_form';
import { OtherOutboundCreateListItem, OtherOutboundCreateSelectWarehouseItem } from './other_outbound_create_items';
import '../../component/kit_button/kit_button.css';

/** A remark holds at most this many characters. */
export const REMARK_MAX_LENGTH = 100;
const remarkFormatters = [new LengthLimitingTextInputFormatter(REMARK_MAX_LENGTH)];
const centred = (text: string) => Toast.show(text, { gravity: 'center' });

function onTextField(e: MouseEvent): boolean {
  return e.target instanceof Element && e.target.closest('input, textarea') !== null;
}

export interface OtherOutboundCreateTaskViewProps {
  permission: OtherBoundPermissionResponse | undefined;
  /** The draft being edited; none or empty: a new order. */
  supplyOrderId?: string;
}

/**
 * Makes a new order or edits a draft: store, reason, remark and goods, then
 * "保存草稿" or "提交". Nothing is sent before one of them; while one is out
 * both wait for it. A draft is saved only once it has loaded: the empty form
 * would overwrite it.
 */
export function OtherOutboundCreateTaskView({ permission, supplyOrderId }: OtherOutboundCreateTaskViewProps) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [form] = useState(() => new OtherOutboundCreateForm());
  const [remarkEditor] = useState(() => new TextEditingController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  // Stable row keys: lines are removed and appended as goods are deleted and added again.
  const lineKeys = useRef(new WeakMap<object, number>());
  const nextLineKey = useRef(1);
  const keyOf = (line: object): number => {
    let k = lineKeys.current.get(line);
    if (k === undefined) {
      k = nextLineKey.current++;
      lineKeys.current.set(line, k);
    }
    return k;
  };
  const editMode = supplyOrderId !== undefined && supplyOrderId !== '';
  const [orderIn, setOrderIn] = useState(!editMode);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    let live = true;
    const shown = () => live && isMounted();

    const _queryReasonList = async () => {
      const response = await VREX.startVREXRequest(new OrderReasonListRequest());
      if (!shown()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, OrderReasonListResponse.fromJson);
      if (!answer) return;
      form.setReasons(answer.data ?? []);
      redraw();
    };

    const _sendVrexQueryWarehouseList = async () => {
      const response = await VREX.startVREXRequest(WarehouseChooseRequest.of());
      if (!shown()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        console.debug(failureDebugLine(response));
        return;
      }
      const answer = readAnswerOrShowError(nav, response, WarehouseChooseResponse.fromJson);
      if (!answer) return;
      const hostStoreCode = (await ZQKV.getStringKeyValue()) ?? '';
      if (!shown()) return;
      form.setDefaultStore(answer.result ?? [], hostStoreCode);
      redraw();
    };

    const _queryOtherOutboundDetail = async () => {
      const loading = showLoadingDialog(nav);
      let response;
      try {
        response = await VREX.startVREXRequest(
          new QueryOtherOutboundDetailRequest(new QueryOtherOutboundDetailData(supplyOrderId)),
        );
      } finally {
        loading.close();
      }
      if (!shown()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      // An answer without the order is no order: the draft's buttons stay off.
      const answer = readAnswerOrShowError(nav, response, (r) => {
        const read = QueryOtherOutboundDetailResponse.fromJson(r);
        if (!Object.values(read.data?.toJson() ?? {}).some((v) => v !== null)) {
          throw new JsonFormatError('the answer holds no order');
        }
        return read;
      });
      if (!answer) return;
      form.setOrder(answer.data);
      remarkEditor.text = form.remark;
      setOrderIn(true);
      redraw();
    };

    void _queryReasonList();
    void _sendVrexQueryWarehouseList();
    const timer = editMode ? setTimeout(() => void _queryOtherOutboundDetail(), 0) : undefined;
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function closePage(): void {
    if (route) nav.removeRoute(route);
    else nav.pop();
  }

  function _selectWarehousePanel(): void {
    void showChooseWarehousePanel(nav, {
      stationList: form.stores,
      onSelect: (store) => {
        if (!isMounted()) return;
        form.chooseStore(store);
        redraw();
      },
    });
  }

  async function _addCommodity(): Promise<void> {
    if (form.storeCode === '') {
      centred('请先选择仓');
      return;
    }
    const result = await pushOtherOutboundAddCommodityPage(nav, {
      chosenSkuCodes: [...form.activeCodes],
      warehouseCode: form.storeCode,
    });
    if (!isMounted() || !result || result.length === 0) return;
    form.addGoods(result);
    redraw();
  }

  async function _submitData(operatorType: SaveOperatorType): Promise<void> {
    if (savingRef.current || !orderIn) return;
    if (!isGranted(permission, 'canEdit')) {
      void showCommonPromissionDialog(nav);
      return;
    }
    const problem = form.problem();
    if (problem !== null) {
      centred(problem);
      return;
    }
    if (!isMounted()) return;
    const data = form.buildData(operatorType, editMode ? supplyOrderId : undefined, Date.now());
    console.debug(`reqData = ${JSON.stringify(data.toJson())}`);
    savingRef.current = true;
    setSaving(true);
    const response = await VREX.startVREXRequest(new SupplyPurchaseOrderCreateRequest(data));
    if (!isMounted()) return;
    if (response.success) {
      Toast.show(operatorType === 'SAVE' ? '保存成功' : '提交成功');
      closePage();
      return;
    }
    savingRef.current = false;
    setSaving(false);
    void showCommonVrexErrorDialog(nav, response);
  }

  const divider = <div style={{ height: 0.5, background: '#eeeeee' }} />;
  const shown = form.shownLines;
  return (
    <div
      className="q-other-outbound-create"
      onClick={(e) => {
        if (!onTextField(e)) unfocus();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f1f1f1' }}
    >
      <AppBar
        title="创建出库单"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <section
        aria-label="基本信息"
        style={{
          flex: 'none',
          margin: `${px(10)}px ${px(12)}px 0`,
          padding: `0 ${px(12)}px`,
          borderRadius: px(8),
          background: '#ffffff',
        }}
      >
        <OtherOutboundCreateSelectWarehouseItem
          title="仓/门店"
          value={form.storeName === '' ? '请选择' : form.storeName}
          valueColor={form.storeName === '' ? '#c8c8c8' : '#333333'}
          onTap={() => {
            unfocus();
            if (!editMode) _selectWarehousePanel();
          }}
        />
        {divider}
        <div style={{ padding: `${px(12)}px 0` }}>
          <div style={{ fontSize: 15, color: '#333333' }}>出库原因</div>
          <div
            role="group"
            aria-label="出库原因"
            style={{ display: 'flex', flexWrap: 'wrap', gap: px(8), marginTop: px(8) }}
          >
            {form.reasons.map((r, i) => {
              const chosen = i === form.chosenReason;
              return (
                <button
                  key={i}
                  type="button"
                  className="q-tap"
                  aria-pressed={chosen}
                  onClick={() => {
                    unfocus();
                    form.chooseReason(i);
                    redraw();
                  }}
                  style={{
                    padding: `${px(5)}px ${px(12)}px`,
                    borderRadius: px(4),
                    border: `1px solid ${chosen ? '#1989fa' : '#e5e5e5'}`,
                    background: chosen ? '#e8f3ff' : '#ffffff',
                    color: chosen ? '#1989fa' : '#666666',
                    fontSize: 13,
                  }}
                >
                  {r.description}
                </button>
              );
            })}
          </div>
        </div>
        {divider}
        <div style={{ padding: `${px(12)}px 0` }}>
          <div style={{ fontSize: 15, color: '#333333' }}>备注</div>
          <TextField
            controller={remarkEditor}
            inputFormatters={remarkFormatters}
            placeholder="选填，100字以内"
            aria-label="备注"
            multiline={{ minHeight: px(40), maxHeight: px(96) }}
            onChanged={(text) => {
              form.remark = text;
            }}
            style={{ width: '100%', marginTop: px(6), fontSize: 14, color: '#333333' }}
          />
        </div>
      </section>
      <section
        aria-label="商品信息"
        style={{
          flex: '1 1 0',
          minHeight: 0,
          margin: `${px(10)}px ${px(12)}px`,
          padding: `${px(12)}px ${px(12)}px 0`,
          borderRadius: px(8),
          background: '#ffffff',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: 15, fontWeight: 700, color: '#333333' }}>商品信息</span>
          <button
            type="button"
            className="q-tap"
            onClick={() => void _addCommodity()}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(2),
              border: 'none',
              background: 'transparent',
              color: '#1989fa',
              fontSize: 14,
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 16, lineHeight: 1 }}>
              +
            </span>
            添加
          </button>
        </div>
        <ul
          data-scroll-view=""
          aria-label="出库商品"
          style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', margin: 0, padding: 0, listStyle: 'none' }}
        >
          {shown.map((line) => (
            <li key={keyOf(line)}>
              <OtherOutboundCreateListItem
                line={line}
                onDelete={() => {
                  form.deleteLine(line);
                  redraw();
                }}
                onCount={(count) => {
                  form.setCount(line, count);
                  redraw();
                }}
              />
            </li>
          ))}
        </ul>
      </section>
      <div
        style={{ flex: 'none', display: 'flex', gap: px(12), padding: `${px(8)}px ${px(12)}px`, background: '#ffffff' }}
      >
        <KitButton
          variant="outlined"
          height={px(40)}
          disabled={saving || !orderIn}
          style={{ flex: '1 1 0' }}
          onClick={() => {
            if (isMounted()) void _submitData('SAVE');
          }}
        >
          保存草稿
        </KitButton>
        <KitButton
          variant="filled"
          height={px(40)}
          disabled={saving || !orderIn}
          style={{ flex: '2 1 0' }}
          onClick={() => void _submitData('SUBMIT')}
        >
          提交
        </KitButton>
      </div>
    </div>
  );
}
