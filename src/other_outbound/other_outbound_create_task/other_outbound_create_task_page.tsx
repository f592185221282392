/*
 * Lets the operator fill in an outbound order and sends it. On mount it asks for the reasons and
 * the stores, and for a draft also for the order. The answers go into one form object that lives
 * as long as the page; it is changed in place, so redraw has to follow for React to show the
 * change. Both buttons end in the same method, which checks, sends, and then closes the page or
 * gives the buttons back.
 */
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
import { useListWriteGuard } from '../../component/list_write_guard/list_write_guard';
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
import { Colors } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './other_outbound_create_task_page.css';

/** The remark field's look, set over the field's own font. */
const REMARK_STYLE = { width: '100%', marginTop: 'calc(6 * var(--q-pt))', fontSize: 14, color: Colors.text } as const;
/** The foot's buttons: a third and two thirds of the bar. */
const SAVE_BUTTON = { flex: '1 1 0' } as const;
const SUBMIT_BUTTON = { flex: '2 1 0' } as const;

/** A remark holds at most this many characters. */
export const REMARK_MAX_LENGTH = 100;
/**
 * Built once for the module, so the field gets the same list at each render.
 */
const remarkFormatters = [new LengthLimitingTextInputFormatter(REMARK_MAX_LENGTH)];
const centred = (text: string) => Toast.show(text, { gravity: 'center' });

/**
 * True for a click on a field or on something inside one; closest tests the element itself first.
 */
function onTextField(e: MouseEvent): boolean {
  return e.target instanceof Element && e.target.closest('input, textarea') !== null;
}

export interface OtherOutboundCreateTaskViewProps {
  /**
   * The page opens whatever this holds; it is looked at when a button is pressed.
   */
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
  // The remark is held twice: here for the field and in form.remark for sending. Typing carries it
  // to the form, loading an order carries it back.
  const [remarkEditor] = useState(() => new TextEditingController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [saving, setSaving] = useState(false);
  // The ref does the guarding, the state the drawing. The ref changes at once and stops a second
  // press before React has drawn the disabled buttons.
  const savingRef = useRef(false);
  // A deleted line leaves at once and the next one's delete moves under the finger.
  const lineGuard = useListWriteGuard();
  // Stable row keys: lines are removed and appended as goods are deleted and added again.
  const lineKeys = useRef(new WeakMap<object, number>());
  const nextLineKey = useRef(1);
  // Numbers a line object when it is first drawn and returns the same number afterwards. Goods
  // added again are a new object and get a new key: milk 1, bread 2, then milk deleted and added
  // again 3. The map holds its keys weakly, so it does not keep removed lines alive.
  const keyOf = (line: object): number => {
    let k = lineKeys.current.get(line);
    if (k === undefined) {
      k = nextLineKey.current++;
      lineKeys.current.set(line, k);
    }
    return k;
  };
  const editMode = supplyOrderId !== undefined && supplyOrderId !== '';
  // A new order has nothing to wait for. For a draft this turns true only after setOrder has
  // filled the form.
  const [orderIn, setOrderIn] = useState(!editMode);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, and answers that come later are
    // dropped.
    let live = true;
    const shown = () => live && isMounted();

    // If this fails there are no chips, chosenReason stays -1, and problem() keeps the form from
    // being sent.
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
      // The list has to be in first, as the store's name is looked up there. No stored code
      // becomes '', which _addCommodity refuses.
      const hostStoreCode = (await ZQKV.getStringKeyValue()) ?? '';
      // Asked again because reading the host's store was a second wait, during which the page may
      // have gone.
      if (!shown()) return;
      form.setDefaultStore(answer.result ?? [], hostStoreCode);
      redraw();
    };

    const _queryOtherOutboundDetail = async () => {
      const loading = showLoadingDialog(nav);
      let response;
      // finally closes the loading dialog even when the request throws. It also runs before the
      // page check, so the dialog does not outlive a page that has gone, and before an error
      // dialog opens.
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
        // toJson gives null for fields the answer lacks, so {"data":{}} has no value set, and
        // neither has an answer without data. Throwing inside the reader makes
        // readAnswerOrShowError treat it like other unreadable answers: it shows the dialog and
        // returns nothing.
        if (!Object.values(read.data?.toJson() ?? {}).some((v) => v !== null)) {
          throw new JsonFormatError('the answer holds no order');
        }
        return read;
      });
      if (!answer) return;
      form.setOrder(answer.data);
      // setOrder fills only the form; the field has to be given the text separately.
      remarkEditor.text = form.remark;
      // Comes after the form is filled, because this is what lets the buttons send.
      setOrderIn(true);
      redraw();
    };

    void _queryReasonList();
    void _sendVrexQueryWarehouseList();
    // Runs in a later task, once the mount is done, as the request begins by opening a dialog. The
    // cleanup can still cancel it before then.
    const timer = editMode ? setTimeout(() => void _queryOtherOutboundDetail(), 0) : undefined;
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
    // Loaded once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Removes this page's own route, which need not be the top one: a plain pop would close whatever
  // lies over it.
  function closePage(): void {
    if (route) nav.removeRoute(route);
    else nav.pop();
  }

  function _selectWarehousePanel(): void {
    void showChooseWarehousePanel(nav, {
      stationList: form.stores,
      onSelect: (store) => {
        if (!isMounted()) return;
        // Also settles the store, so a default that arrives later leaves the choice alone.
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
    // Codes of deleted lines are not among those passed, so such goods can be picked again. The
    // list is a copy, which keeps the form's own apart from the other page.
    const result = await pushOtherOutboundAddCommodityPage(nav, {
      chosenSkuCodes: [...form.activeCodes],
      warehouseCode: form.storeCode,
    });
    // Going back without goods leaves the form as it was.
    if (!isMounted() || !result || result.length === 0) return;
    form.addGoods(result);
    redraw();
  }

  // The first check that fails ends the press: a send under way or a draft not loaded, then the
  // permission, then the form. There is no await between these checks and the setting of
  // savingRef, so two presses can't both get through.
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
    // An empty id counts as none, so it is sent as undefined and makes a new order. problem() has
    // passed, so the store's code and name are both filled.
    const data = form.buildData(operatorType, editMode ? supplyOrderId : undefined, Date.now());
    console.debug(`reqData = ${JSON.stringify(data.toJson())}`);
    savingRef.current = true;
    setSaving(true);
    const response = await VREX.startVREXRequest(new SupplyPurchaseOrderCreateRequest(data));
    if (!isMounted()) return;
    if (response.success) {
      Toast.show(operatorType === 'SAVE' ? '保存成功' : '提交成功');
      // savingRef stays set after success: the page is closing and must not send again.
      closePage();
      return;
    }
    // Only a failure frees the buttons. The form is untouched, so the same content can be sent
    // once more.
    savingRef.current = false;
    setSaving(false);
    void showCommonVrexErrorDialog(nav, response);
  }

  const divider = <div className="q-divider" />;
  const shown = form.shownLines;
  return (
    <div
      className="q-other-outbound-create q-page-body q-page-body--dim"
      onClick={(e) => {
        // Clicks from the whole page bubble up to here; one on the remark itself must not take its
        // focus away.
        if (!onTextField(e)) unfocus();
      }}
    >
      <AppBar
        title="创建出库单"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <section aria-label="基本信息" className="q-card q-other-outbound-create__basic">
        <OtherOutboundCreateSelectWarehouseItem
          title="仓/门店"
          value={form.storeName === '' ? '请选择' : form.storeName}
          valueColor={form.storeName === '' ? Colors.placeholderForm : Colors.text}
          onTap={() => {
            unfocus();
            // The store of a draft is fixed, so there the tap only drops the focus.
            if (!editMode) _selectWarehousePanel();
          }}
        />
        {divider}
        <div className="q-other-outbound-create__field">
          <div className="q-other-outbound-create__label">出库原因</div>
          <div role="group" aria-label="出库原因" className="q-other-outbound-create__reasons">
            {form.reasons.map((r, i) => {
              // chosenReason starts at -1, which equals no index, so no chip is pressed at first.
              const chosen = i === form.chosenReason;
              return (
                <button
                  key={i}
                  type="button"
                  className="q-tap q-other-outbound-create__reason"
                  aria-pressed={chosen}
                  onClick={() => {
                    unfocus();
                    form.chooseReason(i);
                    redraw();
                  }}
                >
                  {r.description}
                </button>
              );
            })}
          </div>
        </div>
        {divider}
        <div className="q-other-outbound-create__field">
          <div className="q-other-outbound-create__label">备注</div>
          <TextField
            controller={remarkEditor}
            inputFormatters={remarkFormatters}
            placeholder="选填，100字以内"
            aria-label="备注"
            multiline={{ minHeight: px(40), maxHeight: px(96) }}
            onChanged={(text) => {
              // Needs no redraw: the field shows its own text, and nothing drawn here depends on
              // form.remark.
              form.remark = text;
            }}
            style={REMARK_STYLE}
          />
        </div>
      </section>
      <section aria-label="商品信息" className="q-card q-other-outbound-create__goods">
        <div className="q-spread-row">
          <span className="q-other-outbound-create__goods-title">商品信息</span>
          <button type="button" className="q-tap q-other-outbound-create__add" onClick={() => void _addCommodity()}>
            <span aria-hidden="true" className="q-other-outbound-create__plus">
              +
            </span>
            添加
          </button>
        </div>
        <ul
          ref={lineGuard.ref}
          data-scroll-view=""
          aria-label="出库商品"
          className="q-other-outbound-create__lines"
          style={SCROLL_Y}
        >
          {shown.map((line) => (
            <li key={keyOf(line)}>
              <OtherOutboundCreateListItem
                line={line}
                onDelete={() =>
                  void lineGuard.run(() => {
                    // Only marks the line; it leaves the page at the redraw because shownLines
                    // skips it, and it is still sent.
                    form.deleteLine(line);
                    redraw();
                  })
                }
                onCount={(count) => {
                  form.setCount(line, count);
                  redraw();
                }}
              />
            </li>
          ))}
        </ul>
      </section>
      <div className="q-bar q-other-outbound-create__foot">
        <KitButton
          variant="outlined"
          height={px(40)}
          disabled={saving || !orderIn}
          style={SAVE_BUTTON}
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
          style={SUBMIT_BUTTON}
          onClick={() => void _submitData('SUBMIT')}
        >
          提交
        </KitButton>
      </div>
    </div>
  );
}
