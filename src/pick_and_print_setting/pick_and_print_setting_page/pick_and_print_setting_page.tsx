/*
 * Draws the settings form and turns each accepted tap into a changed copy of one view model, which
 * is shown first and saved afterwards. A tap passes a gate, then a check that the configuration
 * was read and that this control has no save pending, and then asks the save queue to run. The
 * save sends the model as it stands at that moment; a refusal leads to a fresh read from the
 * store. Handlers decide from refs, which change at once, while the matching state drives drawing,
 * so the two have to be updated together.
 */
import { Switch } from '../../component/switch/switch';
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
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './pick_and_print_setting_page.css';

/** The phone field's text, set over the field's own font. */
const PHONE_FIELD_STYLE = { flex: '1 1 auto', minWidth: 0, textAlign: 'right', fontSize: 15 } as const;

/**
 * The two values of receiveTaskEnable and stockoutEnable. A value other than "1" is drawn as off,
 * and a tap on it then writes "1". The receipt rows keep a boolean in the model instead.
 */
const ON = '1';
const OFF = '2';

/**
 * Stored value and label, in drawn order. A stored mode outside this list leaves both radios
 * unchecked.
 */
const PICK_MODES: ReadonlyArray<readonly [string, string]> = [
  ['SAAS_APP', 'APP拣货'],
  ['SAAS_PAPER', '小票拣货'],
];

/** "1" gives "普通", "2" gives "放大", anything else the empty text. */
export function _buildFontSizeText(size: string): string {
  return size === '1' ? '普通' : size === '2' ? '放大' : '';
}

/**
 * The rows are rebuilt as well because a change sets isOn on a row in place; with shared rows it
 * would alter the model already drawn. A new outer object is also what makes React redraw. Row
 * order and length must be kept, since the page addresses rows by index, and the arguments are
 * positional.
 */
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
  // Held in state so that one gate lives as long as the switch; a gate made during each render
  // would forget the earlier taps of a burst.
  const [gate] = useState(() => new TapGate());
  return (
    <Switch
      label={label}
      on={on}
      disabled={disabled}
      className="q-setting-switch"
      onClick={(e) => {
        // The gate is asked with the tapped element before anything else happens, so a refused
        // click never reaches the page's handler.
        if (gate.admit(e.currentTarget)) onToggle();
      }}
    />
  );
}

/**
 * Each radio has its own gate, but the page gives both the same disabled value, so choosing one
 * mode locks the pair until the save ends.
 */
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
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      disabled={disabled}
      className={`${TEXT_BUTTON} q-setting-radio`}
      onClick={(e) => {
        if (gate.admit(e.currentTarget)) onChoose();
      }}
    >
      <span aria-hidden="true" className="q-setting-radio__mark" />
      {text}
    </button>
  );
}

function Divider() {
  return <div role="presentation" className="q-setting-divider q-divider" />;
}

function Row({ children }: { children: ReactNode }) {
  return <div className="q-setting-row">{children}</div>;
}

function SectionTitle({ text }: { text: string }) {
  return <h2 className="q-setting-section-title">{text}</h2>;
}

const LABEL = 'q-setting-label';
/** A button drawn as its text alone. */
const TEXT_BUTTON = 'q-setting-text-button';

/**
 * "拣货设置": the store's picking-and-printing configuration. Each change is
 * shown at once and saved with the whole configuration. A control whose
 * change is being saved takes no further taps until that save has ended.
 */
export function PickAndPrintSettingPage() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [viewModel, setViewModel] = useState(() => new PickAndPrintSettingViewModel());
  // The newest model, readable before React has redrawn. Two changes in the same turn build on
  // each other through this ref; with the state value alone, the second would start from the old
  // model and lose the first.
  const model = useRef(viewModel);
  // Nothing acts before the store's configuration is read: a save would write the start values over it.
  const [loaded, setLoaded] = useState(false);
  // Handlers ask this ref, and the drawn disabled state uses the state above; both are set
  // together once a read succeeds.
  const loadedRef = useRef(false);
  // Goes up with every change: a re-read never overwrites a change newer than the save it follows.
  const version = useRef(0);
  const [editing, setEditing] = useState(false);
  const editingRef = useRef(false);
  const [phoneController] = useState(() => new TextEditingController());
  // The controls whose change is not saved yet; `unsent` those whose change waits for the next save.
  const [saving, setSaving] = useState<ReadonlySet<string>>(() => new Set());
  // A key enters this set and the unsent set together at the tap. It leaves unsent when a save
  // picks it up, and leaves this one when that save has ended.
  const savingRef = useRef(new Set<string>());
  const unsent = useRef(new Set<string>());
  const [phoneGate] = useState(() => new TapGate());
  const [remarkGate] = useState(() => new TapGate());
  const [addressGate] = useState(() => new TapGate());
  Adapt.initialize();

  // The ref is set first so that code running before the redraw already sees the new model.
  // Setting just one of the two would let the drawn and the saved configuration drift apart.
  const apply = (next: PickAndPrintSettingViewModel) => {
    model.current = next;
    setViewModel(next);
  };

  const markSaving = (keys: readonly string[], on: boolean) => {
    for (const key of keys) {
      if (on) savingRef.current.add(key);
      else savingRef.current.delete(key);
    }
    // The ref's set is changed in place, so React gets a new copy; handing it the same object
    // would cause no redraw.
    setSaving(new Set(savingRef.current));
  };

  // The queue is made once and keeps its first callback. Going through this ref lets it run the
  // save function of the latest render; until the effect below has filled it, a run does nothing.
  const saveRef = useRef<() => Promise<void>>(() => Promise.resolve());
  const [saver] = useState(() => new SettingSaveQueue(() => saveRef.current()));

  /** Reads the configuration; its answer counts only when nothing changed since `sinceVersion`. */
  const _searchPickAndPrintSettings = useCallback(
    async (sinceVersion: number): Promise<void> => {
      const response = await sendThroughBridge(SearchPickAndPrintSettingsRequest.of());
      // The page may have been left while the call was out; neither a dialog nor a state change is
      // wanted then.
      if (!isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      // An answer without any setting is no configuration: the controls stay off.
      const answer = readAnswerOrShowError(nav, response, SearchPickAndPrintSettingsResponse.configurationFromJson);
      if (!answer) return;
      // Errors were reported above in any case, but a good answer is dropped when the model moved
      // on. For example, a save sent at version 1 is refused after another tap made it 2: the
      // re-read was asked for 1, so the newer change stays.
      if (version.current !== sinceVersion || saver.busy) return;
      apply(PickAndPrintSettingNetUtils.buildSearchData(answer));
      loadedRef.current = true;
      setLoaded(true);
    },
    [isMounted, nav, saver],
  );

  // Takes its version, its keys and the model before the first await, so they describe the same
  // moment. A change made while the call is out goes into the emptied unsent set and belongs to
  // the next save, and its control stays locked when this one ends.
  const _submitChangeSetting = async (): Promise<void> => {
    const sentAt = version.current;
    const carried = [...unsent.current];
    unsent.current.clear();
    const request = SubmitPickAndPrintSettingsRequest.of(PickAndPrintSettingNetUtils.buildSubmitData(model.current));
    let response;
    try {
      // The finally frees the carried controls on success, on refusal and when the call throws;
      // without it a thrown error would leave them disabled for the rest of the visit.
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
  // Has no dependency list, so it runs after each render and the queue finds the current function.
  useEffect(() => {
    saveRef.current = _submitChangeSetting;
  });

  useEffect(() => {
    // The read starts in a later turn, and the cleanup cancels it, so an effect torn down at once
    // sends nothing. Version 0 is right for the first read, since no change is accepted before it
    // has succeeded.
    const timer = setTimeout(() => void _searchPickAndPrintSettings(0), 0);
    return () => clearTimeout(timer);
  }, [_searchPickAndPrintSettings]);

  // Reads refs and not state, so a second tap in the same turn, before the control is drawn as
  // disabled, is already refused.
  const canChange = (key: string) => loadedRef.current && !savingRef.current.has(key);

  /** Shows the change of control `key` at once and saves the whole configuration. */
  const change = (key: string, mutate: (vm: PickAndPrintSettingViewModel) => void) => {
    if (!canChange(key)) return;
    const next = copyOf(model.current);
    mutate(next);
    // Everything up to the key being marked has to be done before the queue is asked. A save that
    // starts at once reads the model, the version and the unsent keys, and would otherwise go out
    // with the old model or never unlock this control.
    version.current++;
    apply(next);
    unsent.current.add(key);
    markSaving([key], true);
    saver.request();
  };

  const PHONE = 'storeServicePhone';

  // Copies the stored phone into the field and locks nothing. The draft lives in the controller
  // alone, so a re-read that replaces the model meanwhile leaves the typed text as it is.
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
    // The text must be taken before the controller is cleared. It is passed on untrimmed and
    // uncompared, so an unchanged number is saved again and an emptied field saves the empty text.
    const phone = phoneController.text;
    phoneController.clear();
    setEditing(false);
    change(PHONE, (vm) => (vm.storeServicePhone = phone));
  };

  // Checks the lock when the sheet is opened, and the change checks it again when a size is
  // chosen. Choosing the size already set still counts as a change and is saved.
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

  // Touches no setting, so it depends on neither the loaded flag nor a pending save and works even
  // when the read failed.
  const showClaimHelp = () => {
    void showSingleConfirmDialog(
      nav,
      <p className="q-setting-help-text">门店有多个拣货员时，建议开始领取任务，以免重复拣货</p>,
      '多人拣货领取任务说明',
      { confirmText: '知道了' },
    );
  };

  // The drawn counterpart of canChange, taken from state so that a redraw follows when a save
  // begins or ends.
  const off = (key: string) => !loaded || saving.has(key);
  const phone = viewModel.storeServicePhone;
  // A plain function and not a component, so it can hold no state of its own; the gate for each
  // row therefore lives in the page and is passed in. The aria-label replaces the row's content as
  // its accessible name, so the current size is not part of that name.
  const sizeRow = (text: string, size: string, kind: 'remark' | 'address', gate: TapGate) => (
    <button
      type="button"
      className="q-tap q-setting-row q-setting-row--button"
      aria-label={text}
      disabled={off(kind === 'remark' ? 'remarkSize' : 'addressSize')}
      onClick={(e) => {
        if (gate.admit(e.currentTarget)) _showBottomSheet(text, kind);
      }}
    >
      <span className={LABEL}>{text}</span>
      <span className="q-setting-size">{_buildFontSizeText(size)}</span>
      <ChevronRightIcon size={18} color={Colors.disabled} />
    </button>
  );

  return (
    <div
      className="q-pick-and-print-setting q-page-body"

      onPointerDown={(e) => {
        // A press outside a text field drops the focus but does not end editing: the phone draft
        // stays open until "确定" is tapped.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) unfocus();
      }}
    >
      <AppBar
        title="拣货设置"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <div data-scroll-view="" className="q-setting-scroll" style={SCROLL_Y}>
        <SectionTitle text="拣货方式" />
        <Row>
          <span className={LABEL}>拣货方式</span>
          <div role="radiogroup" aria-label="拣货方式" className="q-setting-radios">
            {PICK_MODES.map(([value, text]) => (
              <PickModeRadio
                key={value}
                text={text}
                checked={viewModel.pickMode === value}
                disabled={off('pickMode')}
                onChoose={() => {
                  // Compares with the newest model, so a tap on the mode already chosen sends
                  // nothing.
                  if (model.current.pickMode !== value) change('pickMode', (vm) => (vm.pickMode = value));
                }}
              />
            ))}
          </div>
        </Row>
        <Divider />
        <Row>
          <button type="button" className={`q-tap ${TEXT_BUTTON} ${LABEL} q-setting-help`} onClick={showClaimHelp}>
            多人拣货领取任务
            <span aria-hidden="true" className="q-setting-help__mark">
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
          <span className={LABEL}>缺货换货</span>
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
              <span className={LABEL}>{row.label}</span>
              <SettingSwitch
                label={row.label}
                on={row.isOn}
                disabled={off(row.key)}
                onToggle={() => change(row.key, (vm) => (vm.printSettingList[i].isOn = !vm.printSettingList[i].isOn))}
              />
            </Row>
          ),
        )}
        <div className="q-setting-gap" />
        <Row>
          <span className={`${LABEL} q-setting-label--fixed`}>门店客服电话</span>
          {editing ? (
            <TextField
              controller={phoneController}
              autoFocus
              inputMode="text"
              aria-label="门店客服电话"
              style={PHONE_FIELD_STYLE}
            />
          ) : (
            <span className="q-setting-phone q-one-line">{phone}</span>
          )}
          {/* One button that changes its action: the gate keeps the rest of a burst from the new one. */}
          <button
            type="button"
            className={`q-tap ${TEXT_BUTTON} q-setting-phone-action`}
            disabled={off(PHONE)}
            onClick={(e) => {
              if (!phoneGate.admit(e.currentTarget)) return;
              // The action follows what was drawn when the button was tapped. Both handlers check
              // the editing ref themselves, so a click handled before the redraw cannot start or
              // confirm twice.
              if (editing) confirmPhone();
              else startEditing();
            }}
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
