import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { showSingleConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { ChevronRightIcon } from '../../component/icons/icons';
import { TextEditingController } from '../../component/text_field/text_editing_controller';
import { TextField } from '../../component/text_field/text_field';
import { Toast } from '../../component/toast/toast';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { PickAndPrintSettingNetUtils } from '../net/net_utils';
import { SearchPickAndPrintSettingsRequest } from '../net/search_pick_and_print_settings/req';
import { SearchPickAndPrintSettingsResponse } from '../net/search_pick_and_print_settings/resp';
import { SubmitPickAndPrintSettingsRequest } from '../net/submit_pick_and_print_settings/req';
import {
  PARTING_LINE_KEY,
  PickAndPrintSettingViewModel,
  PrintSettingViewModel,
} from '../pick_and_print_setting_view_model/pick_and_print_setting_view_model';
import { TapGate } from '../../common/util/tap_gesture';
import { FontSizeBottomSheet } from './font_size_bottom_sheet';
import { SettingSaveQueue } from './setting_save_queue';
import { Colors } from '../../common/theme';

const ON = '1';
const OFF = '2';

const PICK_MODES: ReadonlyArray<readonly [string, string]> = [
  ['SAAS_APP', 'APP拣货'],
  ['SAAS_PAPER', '小票拣货'],
];

/** "1" gives "普通", "2" gives "放大", anything else the empty text. */
export function _buildFontSizeText(size: string): string {
  return size === '1' ? '普通' : size === '2' ? '放大' : '';
}

function copyOf(vm: PickAndPrintSettingViewModel): PickAndPrintSettingViewModel {
  return new PickAndPrintSettingViewModel(
    vm.pickMode,
    vm.printSettingList.map((r) => new PrintSettingViewModel(r.key, r.label, r.isOn)),
    vm.storeServicePhone,
    vm.remarkSize,
    vm.addressSize,
    vm.receiveTaskEnable,
    vm.stockoutEnable,
  );
}

function SettingSwitch({
  label,
  on,
  disabled,
  onToggle,
}: {
  label: string;
  on: boolean;
  disabled: boolean;
  /** The page flips the setting it holds, not the position this switch last drew. */
  onToggle: () => void;
}) {
  const [gate] = useState(() => new TapGate());
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={on}
      disabled={disabled}
      onClick={(e) => {
        if (gate.admit(e.currentTarget)) onToggle();
      }}
      style={{
        position: 'relative',
        flex: 'none',
        width: 48,
        height: 28,
        padding: 0,
        border: 'none',
        borderRadius: 14,
        background: on ? Colors.brand : Colors.hairline,
        opacity: disabled ? 0.6 : 1,
        transition: 'background 150ms',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: on ? 22 : 2,
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: Colors.surface,
          boxShadow: `0 1px 3px ${Colors.cardShadow}`,
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}

function PickModeRadio({
  text,
  checked,
  disabled,
  onChoose,
}: {
  text: string;
  checked: boolean;
  disabled: boolean;
  onChoose: () => void;
}) {
  const [gate] = useState(() => new TapGate());
  const px = Adapt.px;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      disabled={disabled}
      onClick={(e) => {
        if (gate.admit(e.currentTarget)) onChoose();
      }}
      style={{
        ...textButton,
        display: 'flex',
        alignItems: 'center',
        gap: px(4),
        color: Colors.text,
        opacity: disabled ? 0.6 : 1,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 16,
          height: 16,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: checked ? `5px solid ${Colors.brand}` : `1px solid ${Colors.borderStrong}`,
          background: Colors.surface,
        }}
      />
      {text}
    </button>
  );
}

function Divider() {
  return <div role="presentation" className="q-setting-divider q-divider" />;
}

function Row({ children }: { children: ReactNode }) {
  const px = Adapt.px;
  return (
    <div
      className="q-setting-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        minHeight: px(50),
        padding: `0 ${px(16)}px`,
        background: Colors.surface,
      }}
    >
      {children}
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  const px = Adapt.px;
  return (
    <h2
      style={{
        margin: 0,
        padding: `${px(14)}px ${px(16)}px ${px(8)}px`,
        fontSize: 14,
        fontWeight: 500,
        color: Colors.hint,
      }}
    >
      {text}
    </h2>
  );
}

const label = { flex: '1 1 auto', minWidth: 0, fontSize: 15, color: Colors.text } as const;
const textButton = { border: 'none', background: 'transparent', font: 'inherit', fontSize: 15, padding: 0 } as const;

/**
 * "拣货设置": the store's picking-and-printing configuration. Each change is
 * shown at once and saved with the whole configuration. A control whose
 * change is being saved takes no further taps until that save has ended.
 */
export function PickAndPrintSettingPage() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [viewModel, setViewModel] = useState(() => new PickAndPrintSettingViewModel());
  const model = useRef(viewModel);
  // Nothing acts before the store's configuration is read: a save would write the start values over it.
  const [loaded, setLoaded] = useState(false);
  const loadedRef = useRef(false);
  // Goes up with every change: a re-read never overwrites a change newer than the save it follows.
  const version = useRef(0);
  const [editing, setEditing] = useState(false);
  const editingRef = useRef(false);
  const [phoneController] = useState(() => new TextEditingController());
  // The controls whose change is not saved yet; `unsent` those whose change waits for the next save.
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());
  const savingRef = useRef(new Set<string>());
  const unsent = useRef(new Set<string>());
  const [phoneGate] = useState(() => new TapGate());
  const [remarkGate] = useState(() => new TapGate());
  const [addressGate] = useState(() => new TapGate());
  Adapt.initialize();
  const px = Adapt.px;

  const apply = (next: PickAndPrintSettingViewModel) => {
    model.current = next;
    setViewModel(next);
  };

  const markSaving = (keys: readonly string[], on: boolean) => {
    for (const key of keys) {
      if (on) savingRef.current.add(key);
      else savingRef.current.delete(key);
    }
    setSaving(new Set(savingRef.current));
  };

  const saveRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const [saver] = useState(() => new SettingSaveQueue(() => saveRef.current()));

  /** Reads the configuration; its answer counts only when nothing changed since `sinceVersion`. */
  const _searchPickAndPrintSettings = useCallback(
    async (sinceVersion: number): Promise<void> => {
      const response = await sendThroughBridge(SearchPickAndPrintSettingsRequest.of());
      if (!isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      // An answer without any setting is no configuration: the controls stay off.
      const answer = readAnswerOrShowError(nav, response, SearchPickAndPrintSettingsResponse.configurationFromJson);
      if (!answer) return;
      if (version.current !== sinceVersion || saver.busy) return;
      apply(PickAndPrintSettingNetUtils.buildSearchData(answer));
      loadedRef.current = true;
      setLoaded(true);
    },
    [isMounted, nav, saver],
  );

  const _submitChangeSetting = async (): Promise<void> => {
    const sentAt = version.current;
    const carried = [...unsent.current];
    unsent.current.clear();
    const request = SubmitPickAndPrintSettingsRequest.of(PickAndPrintSettingNetUtils.buildSubmitData(model.current));
    let response;
    try {
      response = await sendThroughBridge(request);
    } finally {
      markSaving(carried, false);
    }
    if (!isMounted()) return;
    if (response.success) {
      Toast.show('保存成功', { gravity: 'center' });
      return;
    }
    void showCommonVrexErrorDialog(nav, response);
    // Back to what the store holds, unless a later change (and its save) came since.
    void _searchPickAndPrintSettings(sentAt);
  };
  useEffect(() => {
    saveRef.current = _submitChangeSetting;
  });

  useEffect(() => {
    const timer = setTimeout(() => void _searchPickAndPrintSettings(0), 0);
    return () => clearTimeout(timer);
  }, [_searchPickAndPrintSettings]);

  const canChange = (key: string) => loadedRef.current && !savingRef.current.has(key);

  /** Shows the change of control `key` at once and saves the whole configuration. */
  const change = (key: string, mutate: (vm: PickAndPrintSettingViewModel) => void) => {
    if (!canChange(key)) return;
    const next = copyOf(model.current);
    mutate(next);
    version.current++;
    apply(next);
    unsent.current.add(key);
    markSaving([key], true);
    saver.request();
  };

  const PHONE = 'storeServicePhone';

  const startEditing = () => {
    if (!canChange(PHONE) || editingRef.current) return;
    phoneController.text = model.current.storeServicePhone;
    editingRef.current = true;
    setEditing(true);
  };

  const confirmPhone = () => {
    // A second tap finds editing over: one save.
    if (!editingRef.current) return;
    editingRef.current = false;
    const phone = phoneController.text;
    phoneController.clear();
    setEditing(false);
    change(PHONE, (vm) => (vm.storeServicePhone = phone));
  };

  const _showBottomSheet = (title: string, kind: 'remark' | 'address') => {
    const key = kind === 'remark' ? 'remarkSize' : 'addressSize';
    if (!canChange(key)) return;
    void showModalBottomSheet(
      nav,
      () => (
        <FontSizeBottomSheet
          title={title}
          onSelected={(size) =>
            change(key, (vm) => {
              if (kind === 'remark') vm.remarkSize = size;
              else vm.addressSize = size;
            })
          }
        />
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const showClaimHelp = () => {
    void showSingleConfirmDialog(
      nav,
      <p style={{ margin: 0, fontSize: 14, color: Colors.textSecondary, textAlign: 'center' }}>
        门店有多个拣货员时，建议开始领取任务，以免重复拣货
      </p>,
      '多人拣货领取任务说明',
      { confirmText: '知道了' },
    );
  };

  const off = (key: string) => !loaded || saving.has(key);
  const phone = viewModel.storeServicePhone;
  const sizeRow = (text: string, size: string, kind: 'remark' | 'address', gate: TapGate) => (
    <button
      type="button"
      className="q-tap q-setting-row"
      aria-label={text}
      disabled={off(kind === 'remark' ? 'remarkSize' : 'addressSize')}
      onClick={(e) => {
        if (gate.admit(e.currentTarget)) _showBottomSheet(text, kind);
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        minHeight: px(50),
        padding: `0 ${px(16)}px`,
        border: 'none',
        background: Colors.surface,
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={label}>{text}</span>
      <span className="q-setting-size" style={{ fontSize: 15, color: Colors.textSecondary }}>
        {_buildFontSizeText(size)}
      </span>
      <ChevronRightIcon size={18} color={Colors.disabled} />
    </button>
  );

  return (
    <div
      className="q-pick-and-print-setting q-page-body"

      onPointerDown={(e) => {
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) unfocus();
      }}
    >
      <AppBar
        title="拣货设置"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <div data-scroll-view="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: px(24) }}>
        <SectionTitle text="拣货方式" />
        <Row>
          <span style={label}>拣货方式</span>
          <div role="radiogroup" aria-label="拣货方式" style={{ display: 'flex', gap: px(16) }}>
            {PICK_MODES.map(([value, text]) => (
              <PickModeRadio
                key={value}
                text={text}
                checked={viewModel.pickMode === value}
                disabled={off('pickMode')}
                onChoose={() => {
                  if (model.current.pickMode !== value) change('pickMode', (vm) => (vm.pickMode = value));
                }}
              />
            ))}
          </div>
        </Row>
        <Divider />
        <Row>
          <button
            type="button"
            className="q-tap"
            onClick={showClaimHelp}
            style={{ ...textButton, ...label, textAlign: 'left' }}
          >
            多人拣货领取任务
            <span aria-hidden="true" style={{ marginLeft: px(4), color: Colors.hint }}>
              ⓘ
            </span>
          </button>
          <SettingSwitch
            label="多人拣货领取任务"
            on={viewModel.receiveTaskEnable === ON}
            disabled={off('receiveTaskEnable')}
            onToggle={() =>
              change('receiveTaskEnable', (vm) => (vm.receiveTaskEnable = vm.receiveTaskEnable === ON ? OFF : ON))
            }
          />
        </Row>
        <Divider />
        <Row>
          <span style={label}>缺货换货</span>
          <SettingSwitch
            label="缺货换货"
            on={viewModel.stockoutEnable === ON}
            disabled={off('stockoutEnable')}
            onToggle={() => change('stockoutEnable', (vm) => (vm.stockoutEnable = vm.stockoutEnable === ON ? OFF : ON))}
          />
        </Row>
        <SectionTitle text="小票配置" />
        {viewModel.printSettingList.map((row, i) =>
          row.key === PARTING_LINE_KEY ? (
            <Divider key={i} />
          ) : (
            <Row key={i}>
              <span style={label}>{row.label}</span>
              <SettingSwitch
                label={row.label}
                on={row.isOn}
                disabled={off(row.key)}
                onToggle={() => change(row.key, (vm) => (vm.printSettingList[i].isOn = !vm.printSettingList[i].isOn))}
              />
            </Row>
          ),
        )}
        <div style={{ height: px(10) }} />
        <Row>
          <span style={{ ...label, flex: 'none' }}>门店客服电话</span>
          {editing ? (
            <TextField
              controller={phoneController}
              autoFocus
              inputMode="text"
              aria-label="门店客服电话"
              style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'right', fontSize: 15 }}
            />
          ) : (
            <span
              className="q-setting-phone q-one-line"
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                textAlign: 'right',
                fontSize: 15,
                color: Colors.textSecondary,
              }}
            >
              {phone}
            </span>
          )}
          {/* One button that changes its action: the gate keeps the rest of a burst from the new one. */}
          <button
            type="button"
            className="q-tap"
            disabled={off(PHONE)}
            onClick={(e) => {
              if (!phoneGate.admit(e.currentTarget)) return;
              if (editing) confirmPhone();
              else startEditing();
            }}
            style={{ ...textButton, flex: 'none', color: Colors.brand }}
          >
            {editing ? '确定' : phone !== '' ? '修改' : '请添加'}
          </button>
        </Row>
        <Divider />
        {sizeRow('备注字号', viewModel.remarkSize, 'remark', remarkGate)}
        <Divider />
        {sizeRow('门店地址字号', viewModel.addressSize, 'address', addressGate)}
      </div>
    </div>
  );
}
