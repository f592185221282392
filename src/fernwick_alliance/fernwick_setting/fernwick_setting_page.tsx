import { Switch } from '../../component/switch/switch';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { CommonDivideBottomSheet } from '../../common/util/common_bottom_divide_dialog';
import { tapBeganIn, TapGate } from '../../common/util/tap_gesture';
import { useMounted } from '../../common/util/view_hooks';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { Toast } from '../../component/toast/toast';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { fernwickAssetUrl } from '../fernwick_assets';
import { ChannelData, deductionLabel, deductionStr } from './channel_data';
import { FernwickChannelSelectionPanel } from './fernwick_channel_selection_panel/fernwick_channel_selection_panel';
import { FernwickInstantOrderPanel } from './fernwick_instant_order_panel/fernwick_instant_order_panel';
import { FernwickReservationPanel } from './fernwick_reservation_panel/fernwick_reservation_panel';
import { FernwickSettingIntervalPanel } from './fernwick_setting_interval_panel/fernwick_setting_interval_panel';
import { FernwickSettingNetUtils, minutesValue, parseWhole } from './setting_vrex/net_utils';
import { SettingConfigCommitRequest } from './setting_vrex/setting_config_commit/req/setting_config_commit_request';
import {
  SettingQueryConfigData,
  SettingQueryConfigRequest,
} from './setting_vrex/setting_query_config/req/setting_query_config_request';
import { SettingQueryConfigResponse } from './setting_vrex/setting_query_config/resp/setting_query_config_response';
import {
  SettingQueryShopConfigData,
  SettingQueryShopConfigRequest,
} from './setting_vrex/setting_query_shop_config/req/setting_query_shop_config_request';
import { SettingQueryShopConfigResponse } from './setting_vrex/setting_query_shop_config/resp/setting_query_shop_config_response';
import {
  ACCOUNT_BALANCE_DEDUCTION,
  FernwickSettingPageViewModel,
  ORDER_REVENUE_DEDUCTION,
} from './view_model/fernwick_setting_page_view_model';
import { Colors } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './fernwick_setting_page.css';

export { ChannelData, deductionStr };

export interface FernWickSettingPageProps {
  shopCode?: string;
  shopType?: string;
}

const isZero = (text: string) => parseWhole(text) === 0n;

/** What the instant-order row shows for a set value: at once for "0", else after so many minutes. */
export function _buildImmediatelyText(text: string): string {
  return isZero(text) ? '接单后立即呼单' : `接单后 ${text}分钟呼单`;
}

/** The instant-order sheet's start: the choice and the minutes for the page's minute text. */
export function instantOrderStart(text: string): { selectIndex: number; minutes: number } {
  const zero = isZero(text);
  return { selectIndex: text !== '' && !zero ? 1 : 0, minutes: zero ? 1 : minutesValue(text) };
}

const PLACEHOLDER = '请选择';

/** The page's controls, each saving one setting. */
type SettingKey = 'autoCall' | 'channelCodes' | 'callInterval' | 'instantOrders' | 'bookedOrders' | 'payMode';

/**
 * The store's delivery dispatch settings. It loads them once; every change
 * the operator confirms shows at once and saves the whole record. Saves go
 * one at a time, each with the screen as it is when it goes out; a failed
 * save puts back the settings the back end last confirmed. A control whose
 * change is being saved takes no further taps until that save has ended.
 */
export function FernWickSettingPage({ shopCode, shopType }: FernWickSettingPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [viewModel, setViewModel] = useState(() => new FernwickSettingPageViewModel());
  /** The screen's settings, for a save that goes out later. */
  const current = useRef(viewModel);
  /** The settings the back end last confirmed; none until the load succeeded, and nothing is saved before. */
  const backupCopyData = useRef<FernwickSettingPageViewModel | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const channelList = useRef<ChannelData[]>([]);
  const saving = useRef(false);
  const saveWaiting = useRef(false);
  // The controls whose change is not saved yet; `unsent` those whose change waits for the next save.
  const [savingKeys, setSavingKeys] = useState<ReadonlySet<SettingKey>>(() => new Set());
  const savingKeysRef = useRef(new Set<SettingKey>());
  const unsent = useRef(new Set<SettingKey>());
  const [gates] = useState(() => new Map<string, TapGate>());
  const channelQueryOut = useRef(false);
  const sheetOpen = useRef(false);
  Adapt.initialize();

  function show(next: FernwickSettingPageViewModel): void {
    current.current = next;
    setViewModel(next);
  }

  function markSaving(keys: readonly SettingKey[], on: boolean): void {
    for (const key of keys) {
      if (on) savingKeysRef.current.add(key);
      else savingKeysRef.current.delete(key);
    }
    setSavingKeys(new Set(savingKeysRef.current));
  }

  /** The tap gate of one control, made on first use. */
  function gateOf(name: string): TapGate {
    let gate = gates.get(name);
    if (!gate) {
      gate = new TapGate();
      gates.set(name, gate);
    }
    return gate;
  }

  async function _queryConfig(): Promise<void> {
    const response = await sendThroughBridge(
      new SettingQueryConfigRequest(new SettingQueryConfigData(shopCode ?? '', shopType ?? '')),
    );
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    // An answer without any setting is no configuration: the controls stay off.
    const answer = readAnswerOrShowError(nav, response, SettingQueryConfigResponse.settingsFromJson);
    if (!answer) return;
    show(FernwickSettingNetUtils.buildConfig(answer));
    backupCopyData.current = FernwickSettingNetUtils.buildConfig(answer);
    setLoaded(true);
  }

  async function sendSave(): Promise<void> {
    saving.current = true;
    const sent = current.current.copy();
    const carried = [...unsent.current];
    unsent.current.clear();
    const response = await sendThroughBridge(
      new SettingConfigCommitRequest(FernwickSettingNetUtils.buildCommitData(sent, shopCode, shopType)),
    );
    if (!isMounted()) return;
    markSaving(carried, false);
    if (response.success) {
      Toast.show('保存成功');
      backupCopyData.current = sent;
      if (saveWaiting.current) {
        saveWaiting.current = false;
        void sendSave();
        return;
      }
      saving.current = false;
      return;
    }
    saving.current = false;
    // The change waiting behind a refused save is dropped with it: the screen goes back to what was confirmed.
    saveWaiting.current = false;
    markSaving([...unsent.current], false);
    unsent.current.clear();
    if (backupCopyData.current) show(backupCopyData.current.copy());
    void showCommonVrexErrorDialog(nav, response);
  }

  function _commitConfig(): void {
    if (!backupCopyData.current) return;
    if (saving.current) {
      saveWaiting.current = true;
      return;
    }
    void sendSave();
  }

  const canChange = (key: SettingKey) => !!backupCopyData.current && !savingKeysRef.current.has(key);

  /** Shows the change of control `key` at once and saves it. */
  function change(key: SettingKey, edit: (vm: FernwickSettingPageViewModel) => void): void {
    if (!canChange(key) || !isMounted()) return;
    const next = current.current.copy();
    edit(next);
    show(next);
    unsent.current.add(key);
    markSaving([key], true);
    _commitConfig();
  }

  function openSheet(build: () => ReactNode, isScrollControlled = false): void {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void showModalBottomSheet(nav, build, { isScrollControlled, borderRadius: 10 }).finally(
      () => (sheetOpen.current = false),
    );
  }

  function _showChannelSelection(rows: ChannelData[]): void {
    openSheet(
      () => (
        <FernwickChannelSelectionPanel
          channelList={rows}
          onSubmit={(submitList) =>
            change('channelCodes', (vm) => (vm.channelCodes = submitList.map((row) => row.code)))
          }
        />
      ),
      true,
    );
  }

  async function _queryShopConfig(): Promise<void> {
    if (channelQueryOut.current || sheetOpen.current || !canChange('channelCodes')) return;
    channelQueryOut.current = true;
    const loading = showLoadingDialog(nav);
    let response;
    try {
      response = await sendThroughBridge(new SettingQueryShopConfigRequest(new SettingQueryShopConfigData('')));
    } finally {
      loading.close();
      channelQueryOut.current = false;
    }
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, SettingQueryShopConfigResponse.fromJson);
    if (!answer) return;
    channelList.current = FernwickSettingNetUtils.buildShopConfigList(answer, current.current.channelCodes);
    _showChannelSelection(channelList.current);
  }

  function _showIntervalPanel(): void {
    openSheet(() => (
      <FernwickSettingIntervalPanel
        minutes={minutesValue(current.current.callIntervalMinutes)}
        onConfirm={(m) => change('callInterval', (vm) => (vm.callIntervalMinutes = String(m)))}
      />
    ));
  }

  function _showInstantOrderSetting(): void {
    const start = instantOrderStart(current.current.immediatelyCallDelayMinutes);
    openSheet(() => (
      <FernwickInstantOrderPanel
        selectIndex={start.selectIndex}
        minutes={start.minutes}
        onConfirm={(choice, m) =>
          change('instantOrders', (vm) => (vm.immediatelyCallDelayMinutes = choice !== 0 ? String(m) : '0'))
        }
      />
    ));
  }

  function _showReservationSetting(): void {
    openSheet(() => (
      <FernwickReservationPanel
        minutes={minutesValue(current.current.subscribeCallAheadMinutes)}
        onConfirm={(m) => change('bookedOrders', (vm) => (vm.subscribeCallAheadMinutes = String(m)))}
      />
    ));
  }

  function _showChangeDeduction(): void {
    const revenue = deductionLabel(ORDER_REVENUE_DEDUCTION);
    const balance = deductionLabel(ACCOUNT_BALANCE_DEDUCTION);
    openSheet(() => (
      // The chooser comes up over the finger: the rest of the gesture that opened it chooses nothing.
      <div
        onClickCapture={(e) => {
          if (tapBeganIn(e.currentTarget)) return;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <CommonDivideBottomSheet
          title="扣费方式"
          firstOption={revenue}
          secondOption={balance}
          onSelect={(label) => {
            if (label === deductionLabel(current.current.payMode)) return;
            change(
              'payMode',
              (vm) => (vm.payMode = label === revenue ? ORDER_REVENUE_DEDUCTION : ACCOUNT_BALANCE_DEDUCTION),
            );
          }}
        />
      </div>
    ));
  }

  useEffect(() => {
    const timer = setTimeout(() => void _queryConfig(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the settings are loaded once, when the page opens
  }, []);

  // ---------------------------------------------------------------- the screen

  const chevron = (
    <img
      src={fernwickAssetUrl('images/chevron_right.png')}
      width={16}
      height={16}
      alt=""
      className="q-fernwick-setting-row__chevron"
    />
  );

  function _buildPartingLine(): ReactNode {
    return <div role="separator" className="q-fernwick-setting__line" />;
  }

  /** A row; one with an action is a button, off until the settings are loaded and while its own save is out. */
  function _buildItem(label: string, value: ReactNode, onTap?: () => void, key?: SettingKey): ReactNode {
    const row = (
      <>
        <span className="q-fernwick-setting-row__label">{label}</span>
        <span className="q-fernwick-setting-row__value">{value}</span>
        {onTap && chevron}
      </>
    );
    if (!onTap) return <div className="q-fernwick-setting-row">{row}</div>;
    const enabled = loaded && (key === undefined || !savingKeys.has(key));
    return (
      <button
        type="button"
        className="q-tap q-fernwick-setting-row"
        aria-label={label}
        disabled={!enabled}
        onClick={(e) => {
          if (gateOf(label).admit(e.currentTarget)) onTap();
        }}
      >
        {row}
      </button>
    );
  }

  const valueText = (text: string, blue = false) => (
    <span style={{ color: text === PLACEHOLDER ? Colors.placeholder : blue ? Colors.brandAlt : Colors.text }}>
      {text}
    </span>
  );

  function _buildShopConfigItem(value: string, onTap: () => void): ReactNode {
    return _buildItem('呼单渠道', valueText(value, true), onTap, 'channelCodes');
  }

  function _buildAutoCallSwitch(): ReactNode {
    const on = viewModel.autoCall;
    const enabled = loaded && !savingKeys.has('autoCall');
    return _buildItem(
      '自动发单',
      <span className="q-fernwick-setting-row__switch">
        <Switch
          label="自动发单"
          on={on}
          disabled={!enabled}
          className="q-fernwick-switch"
          onClick={(e) => {
            // Flips the setting the page holds, not the position this switch last drew.
            if (gateOf('自动发单').admit(e.currentTarget)) change('autoCall', (vm) => (vm.autoCall = !vm.autoCall));
          }}
        />
      </span>,
    );
  }

  function _buildFernwickSetting(): ReactNode {
    const vm = viewModel;
    const channels = vm.channelCodes.length === 0 ? PLACEHOLDER : `已选择${vm.channelCodes.length}个 渠道`;
    const interval = vm.callIntervalMinutes === '' ? PLACEHOLDER : `${vm.callIntervalMinutes}分钟`;
    const instant =
      vm.immediatelyCallDelayMinutes === '' ? PLACEHOLDER : _buildImmediatelyText(vm.immediatelyCallDelayMinutes);
    const booked = vm.subscribeCallAheadMinutes === '' ? PLACEHOLDER : `预定送达前 ${vm.subscribeCallAheadMinutes}分钟`;
    return (
      <div>
        {_buildShopConfigItem(channels, () => void _queryShopConfig())}
        {_buildPartingLine()}
        {_buildItem('呼单策略', valueText('低价优先'))}
        {_buildPartingLine()}
        {_buildItem('呼单间隔', valueText(interval), _showIntervalPanel, 'callInterval')}
        {_buildPartingLine()}
        {_buildItem('即时单呼单', valueText(instant), _showInstantOrderSetting, 'instantOrders')}
        {_buildPartingLine()}
        {_buildItem('预约单呼单', valueText(booked), _showReservationSetting, 'bookedOrders')}
      </div>
    );
  }

  function _buildBody(): ReactNode {
    return (
      <div className="q-fernwick-setting" aria-busy={!loaded} style={SCROLL_Y}>
        {_buildAutoCallSwitch()}
        <div className="q-fernwick-setting__gap" />
        {_buildFernwickSetting()}
        <div className="q-fernwick-setting__gap" />
        {_buildItem('扣费方式', valueText(deductionLabel(viewModel.payMode)), _showChangeDeduction, 'payMode')}
      </div>
    );
  }

  return (
    <div className="q-fill-column">
      <AppBar
        title="Fernwick联盟配置"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      {_buildBody()}
    </div>
  );
}
