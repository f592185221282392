import { useEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonDoubleEqualBottom } from '../../common/dialog/common_bottom_double_equal';
import { CommonLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { ClearTextButton } from '../../component/search_bar/clear_text_button';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { NoItemsImage, SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import { AppPlatform } from '../../platform/app_platform';
import { dialogRoute, useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { OrderSupplierListRequest } from '../common/net/order_enter_api';
import { OrderSupplierSelectRequestParam, OrderSupplierSelectResponse } from '../common/net/order_supplier_records';
import { CheckCircle } from '../../component/icons/mark_icons';
import { Colors } from '../../common/theme';

/** One supplier row of the selection page. */
export class SupplierItemViewModel {
  constructor(
    readonly key: string,
    readonly value: string,
    public isSelected: boolean,
  ) {}
}

/** The rows of a supplier answer, none ticked. */
export class OrderSupplierViewModel {
  constructor(readonly suppliers: SupplierItemViewModel[]) {}

  static fromResponse(response: OrderSupplierSelectResponse): OrderSupplierViewModel {
    return new OrderSupplierViewModel(
      (response.result ?? []).map((s) => new SupplierItemViewModel(s.key ?? '', s.value ?? '', false)),
    );
  }
}

export interface OrderSupplierSelectpageProps {
  /** Keys chosen so far. */
  selectedLists?: readonly string[];
  onConfirm?: (keys: string[]) => void;
}

/**
 * Picks several suppliers of the back end's list, searched by name. Keys
 * ticked before a search stay chosen (and counted) when their suppliers
 * are not among the new rows. "确定" hands the keys back and closes the
 * page; the back button closes it without handing anything back.
 */
export function OrderSupplierSelectpage({ selectedLists, onConfirm }: OrderSupplierSelectpageProps) {
  const nav = useNavigator();
  const closePage = useCloseOwnRoute();
  const isMounted = useMounted();
  const [searchController] = useState(() => new TextEditingController());
  const keyword = useRef('');
  const [suppliers, setSuppliers] = useState<SupplierItemViewModel[]>([]);
  const [selectedKeys, setSelectedKeys] = useState<string[]>(() => [...(selectedLists ?? [])]);
  const selectedRef = useRef(selectedKeys);
  const [showClear, setShowClear] = useState(false);
  const fieldBox = useRef<HTMLDivElement | null>(null);
  const searches = useRef(0);
  const fieldFocusedAtPress = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    selectedRef.current = selectedKeys;
  });

  const fieldHasFocus = () => {
    const active = document.activeElement;
    return active !== null && fieldBox.current !== null && fieldBox.current.contains(active);
  };

  const _fetchList = async () => {
    const asked = ++searches.current;
    const request = OrderSupplierListRequest.of(new OrderSupplierSelectRequestParam(keyword.current).toJson());
    // The operator may close this dialog with a tap outside; closing it by its
    // own route later never takes anything else with it.
    const loading = dialogRoute(nav, () => <CommonLoadingDialog request={request} />, { barrierDismissible: true });
    void nav.push(loading);
    let response;
    try {
      response = await sendThroughBridge(request);
    } finally {
      nav.removeRoute(loading);
    }
    if (!isMounted() || asked !== searches.current) return;
    if (!response.success) {
      console.debug(failureDebugLine(response));
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, OrderSupplierSelectResponse.fromJson);
    if (answer === undefined) return;
    const rows = OrderSupplierViewModel.fromResponse(answer).suppliers;
    const chosen = selectedRef.current;
    if (chosen.length > 0) for (const row of rows) if (chosen.includes(row.key)) row.isSelected = true;
    setSuppliers(rows);
  };

  useEffect(() => {
    const t = setTimeout(() => void _fetchList(), 0);
    return () => clearTimeout(t);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const search = () => {
    if (fieldHasFocus()) unfocus();
    void _fetchList();
  };

  const toggle = (row: SupplierItemViewModel) => {
    if (fieldFocusedAtPress.current) {
      fieldFocusedAtPress.current = false;
      unfocus();
      return;
    }
    setSelectedKeys((keys) => (row.isSelected ? keys.filter((k) => k !== row.key) : [...keys, row.key]));
    setSuppliers((rows) => rows.map((r) => (r === row ? new SupplierItemViewModel(r.key, r.value, !r.isSelected) : r)));
  };

  const reset = () => {
    if (selectedKeys.length === 0) return;
    setSuppliers((rows) =>
      rows.map((r) => (selectedKeys.includes(r.key) ? new SupplierItemViewModel(r.key, r.value, false) : r)),
    );
    setSelectedKeys([]);
  };

  const confirm = () => {
    onConfirm?.(selectedKeys.length === 0 ? [] : [...selectedKeys]);
    closePage();
  };

  return (
    <div
      className="q-order-supplier-page q-fill-column"
      onClick={(e) => {
        if (fieldHasFocus() && !fieldBox.current?.contains(e.target as Node)) unfocus();
      }}
      style={{ background: Colors.surface }}
    >
      <AppBar
        elevation={0}
        title="供应商"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div style={{ display: 'flex', alignItems: 'center', gap: px(12), padding: `${px(10)}px ${px(16)}px` }}>
        <div
          ref={fieldBox}
          style={{
            flex: '0 1 auto',
            width: px(303),
            height: px(36),
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            gap: px(6),
            padding: `0 ${px(8)}px`,
            borderRadius: px(18),
            background: Colors.pageBackground,
          }}
        >
          <SearchIcon size={px(16)} color={Colors.hint} />
          <TextField
            controller={searchController}
            placeholder="请输入供应商名称"
            aria-label="供应商名称"
            inputMode="search"
            enterKeyHint="search"
            onChanged={(text) => {
              keyword.current = text;
              setShowClear(text !== '');
            }}
            onSubmitted={() => void _fetchList()}
            style={{ flex: '1 1 auto', width: 0, fontSize: 14, color: Colors.text }}
          />
          {showClear && (
            <ClearTextButton
              size={px(16)}
              onClear={() => {
                searchController.clear();
                keyword.current = '';
                setShowClear(false);
              }}
            />
          )}
        </div>
        <button
          type="button"
          className="q-tap"
          onClick={search}
          style={{ flex: 'none', border: 'none', background: 'transparent', color: Colors.brand, fontSize: 15 }}
        >
          搜索
        </button>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-scroll-view="">
        {suppliers.length === 0 ? (
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(10),
              paddingTop: px(80),
            }}
          >
            <NoItemsImage size={px(160)} />
            <span style={{ fontSize: 14, color: Colors.hint }}>暂无供应商</span>
          </div>
        ) : (
          <div role="list">
            {suppliers.map((row, i) => (
              <div
                key={`${row.key}#${i}`}
                role="listitem"
                aria-selected={row.isSelected}
                className="q-tap q-supplier-row q-spread-row q-hairline-bottom"
                onPointerDown={() => {
                  fieldFocusedAtPress.current = fieldHasFocus();
                }}
                onClick={() => toggle(row)}
                style={{
                  height: px(48),
                  boxSizing: 'border-box',
                  margin: `0 ${px(16)}px`,
                }}
              >
                <span
                  className="q-one-line q-text-body"
                  style={{
                    maxWidth: px(319),
                    wordBreak: 'break-all',
                  }}
                >
                  {row.value}
                </span>
                <CheckCircle checked={row.isSelected} size={22} />
              </div>
            ))}
          </div>
        )}
      </div>
      {suppliers.length > 0 && (
        <CommonDoubleEqualBottom
          leftText="重置"
          onLeftTap={reset}
          rightText={selectedKeys.length === 0 ? '确定' : `确定(已选${selectedKeys.length})`}
          onRightTap={confirm}
          bottomSpace={AppPlatform.isIos ? 0 : 44}
        />
      )}
    </div>
  );
}
