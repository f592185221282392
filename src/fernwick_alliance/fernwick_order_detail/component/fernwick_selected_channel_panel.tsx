import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../../common/dialog/use_close_own_route';
import { TextAutoLinesUtil } from '../../../common/util/text_auto_lines_util';
import { useMounted } from '../../../common/util/view_hooks';
import { readAnswerOrShowError } from '../../../common/util/vrex_answer_util';
import { CloseIcon } from '../../../component/icons/icons';
import { KitButton } from '../../../component/kit_button/kit_button';
import { Toast } from '../../../component/toast/toast';
import '../../../component/warehouse_add_commodity/rounded_sheet.css';
import { VREX } from '../../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../../route/navigator';
import { ChoiceMark } from '../../fernwick_choice_mark';
import { CallListChannelsRequest } from '../request/fernwick_call_list_channel_request';
import { FernwickCheckPloatformRequest } from '../request/fernwick_check_platform_request';
import { FernwickRecallOrderRequest } from '../request/fernwick_recall_order_request';
import { CallListChannelsRequestParam } from '../request_param/fernwick_call_list_channel.param';
import { FernwickCheckPlatformRequestParam } from '../request_param/fernwick_check_plaform_param';
import { FernwickRecallOrderRequestParam } from '../request_param/fernwick_recall_order_param';
import { CallListChannelsResponse, type ChannelItem } from '../response/fernwick_call_list_channel_response';
import { CheckPlatformList, FernwickCheckPlatformRequestResponse } from '../response/fernwick_check_plaform_response';
import { tryReadAnswer } from '../../../util/gateway_answer';
import { priceText } from '../view_model/fernwick_number_text';
import { Colors, Palette, hairlineColor } from '../../../common/theme';

/** One channel of the chosen platform as the sheet shows it; `selected` follows the operator's taps. */
export class CallListChannelsItemViewModel {
  constructor(
    readonly providerCode: string,
    readonly providerName: string,
    readonly priceText: string,
    readonly errorMessage: string,
    readonly enable: boolean,
    readonly selected: boolean,
    readonly serviceGoodsId: string,
    readonly basicGoodsId: string,
  ) {}

  static from(c: ChannelItem): CallListChannelsItemViewModel {
    return new CallListChannelsItemViewModel(
      c.providerCode ?? '',
      c.providerName ?? '',
      priceText(c.deliveryPrice),
      c.errorMessage ?? '',
      c.enable ?? true,
      c.selected ?? false,
      c.extInfo?.serviceGoodsId ?? '',
      c.extInfo?.basicGoodsId ?? '',
    );
  }

  withSelected(selected: boolean): CallListChannelsItemViewModel {
    if (selected === this.selected) return this;
    return new CallListChannelsItemViewModel(
      this.providerCode,
      this.providerName,
      this.priceText,
      this.errorMessage,
      this.enable,
      selected,
      this.serviceGoodsId,
      this.basicGoodsId,
    );
  }
}

export class CallListChannelsViewModel {
  constructor(readonly channels: readonly CallListChannelsItemViewModel[]) {}

  static fromResponse(r: CallListChannelsResponse): CallListChannelsViewModel {
    return new CallListChannelsViewModel(
      (r.data?.deliveryInfo4VrexDTOList ?? []).map(CallListChannelsItemViewModel.from),
    );
  }
}

/** What a recall carries for the chosen channels: their codes and their ids, as compact JSON texts. */
export function recallChannelTexts(selected: readonly CallListChannelsItemViewModel[]): {
  providerCodeList: string;
  extInfo: string;
} {
  return {
    providerCodeList: JSON.stringify(selected.map((c) => c.providerCode)),
    extInfo: JSON.stringify(
      selected.map((c) =>
        c.serviceGoodsId !== '' && c.basicGoodsId !== ''
          ? { serviceGoodsId: c.serviceGoodsId, basicGoodsId: c.basicGoodsId }
          : {},
      ),
    ),
  };
}

const BLUE = Colors.brand;
const GREY = Colors.disabled;

export interface SelectedChannelPanelProps {
  sourceOrderId?: string;
  bizOrderIdStr?: string;
  /** The shop of the page's order-detail answer; none before it arrived. */
  shopId?: string;
  /** The channel type of the page's order-detail answer. */
  channelType?: string;
  /** Runs once after a successful recall, after the sheet has closed. */
  onSuccess?: () => void;
}

interface ChannelState {
  channels: readonly CallListChannelsItemViewModel[] | undefined;
  selectedChannels: readonly CallListChannelsItemViewModel[];
  isParallelCall: boolean;
  isSelectAll: boolean;
}

/**
 * The recall sheet "重新呼单": the operator picks one of the shop's delivery
 * platforms, one or several of its channels, and calls a rider again.
 */
export function SelectedChannelPanel({
  sourceOrderId,
  bizOrderIdStr,
  shopId,
  channelType,
  onSuccess,
}: SelectedChannelPanelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [platformList, setPlatformList] = useState<readonly CheckPlatformList[]>([]);
  const [selectedPlatform, setSelectedPlatform] = useState<CheckPlatformList | undefined>(undefined);
  const [deliveryMessage, setDeliveryMessage] = useState('');
  const [multipleDelivery, setMultipleDelivery] = useState<boolean | undefined>(undefined);
  const [callFlag, setCallFlag] = useState<boolean | undefined>(undefined);
  const [channelState, setChannelState] = useState<ChannelState>({
    channels: undefined,
    selectedChannels: [],
    isParallelCall: false,
    isSelectAll: false,
  });
  /** The channel query whose answer the sheet waits for; older answers are dropped. */
  const channelQuery = useRef(0);
  const recalling = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;
  const { channels, selectedChannels, isParallelCall, isSelectAll } = channelState;

  async function _fetchCallListChannels(platform: CheckPlatformList | undefined): Promise<void> {
    const ticket = ++channelQuery.current;
    const param = new CallListChannelsRequestParam(sourceOrderId, channelType, platform?.code);
    const loading = showLoadingDialog(nav);
    let response;
    try {
      response = await VREX.startVREXRequest(new CallListChannelsRequest(param));
    } finally {
      loading.close();
    }
    if (!isMounted() || ticket !== channelQuery.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, CallListChannelsResponse.fromJson);
    if (!answer) return;
    const data = answer.data;
    let list = CallListChannelsViewModel.fromResponse(answer).channels;
    const parallel = data?.parallelCall === true;
    if (parallel) list = list.map((c) => (c.enable ? c.withSelected(true) : c));
    setMultipleDelivery(data?.multipleDelivery);
    setDeliveryMessage(data?.deliveryMessage ?? '');
    setCallFlag(data?.callFlag ?? false);
    setChannelState({
      channels: list,
      selectedChannels: list.filter((c) => c.selected),
      isParallelCall: parallel,
      isSelectAll: parallel,
    });
  }

  async function _fetchCheckPloatformList(): Promise<void> {
    const response = await VREX.startVREXRequest(
      new FernwickCheckPloatformRequest(new FernwickCheckPlatformRequestParam(shopId)),
    );
    if (!response.success) {
      if (isMounted()) void showCommonVrexErrorDialog(nav, response);
      return;
    }
    if (!isMounted()) {
      // The operator closed the sheet; only the note that nothing could be called is still worth telling.
      const late = tryReadAnswer(response, FernwickCheckPlatformRequestResponse.fromJson);
      if (late && (late.data?.deliveryPlatforms ?? []).length === 0)
        Toast.show('无可用呼单平台', { gravity: 'center' });
      return;
    }
    const answer = readAnswerOrShowError(nav, response, FernwickCheckPlatformRequestResponse.fromJson);
    if (!answer) return;
    const platforms = answer.data?.deliveryPlatforms ?? [];
    const defaultCode = answer.data?.defaultDeliveryPlatform;
    const preselected =
      defaultCode !== undefined && defaultCode !== '' ? new CheckPlatformList(defaultCode) : undefined;
    setPlatformList(platforms);
    if (preselected) setSelectedPlatform(preselected);
    if (platforms.length > 0) void _fetchCallListChannels(preselected);
    else Toast.show('无可用呼单平台', { gravity: 'center' });
  }

  useEffect(() => {
    const timer = setTimeout(() => void _fetchCheckPloatformList(), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the platforms are asked for once, when the sheet opens
  }, []);

  function choosePlatform(platform: CheckPlatformList): void {
    if (!isMounted()) return;
    setSelectedPlatform(platform);
    setDeliveryMessage('');
    setChannelState((s) => ({ ...s, channels: undefined }));
    void _fetchCallListChannels(platform);
  }

  function tapSelectAll(): void {
    setChannelState((s) => {
      const all = !s.isSelectAll;
      const list = (s.channels ?? []).map((c) => c.withSelected(all));
      return {
        ...s,
        isSelectAll: all,
        channels: list,
        selectedChannels: all ? list.filter((c) => c.selected && c.enable) : [],
      };
    });
  }

  function tapChannel(index: number): void {
    if (!isMounted()) return;
    setChannelState((s) => {
      const list = s.channels ?? [];
      const tapped = list[index];
      if (!tapped || !tapped.enable) return s;
      if (s.isParallelCall) {
        const next = list.map((c, i) => (i === index ? c.withSelected(!c.selected) : c));
        const chosen = next.filter((c) => c.selected && c.enable);
        const enabled = next.filter((c) => c.enable).length;
        return { ...s, channels: next, selectedChannels: chosen, isSelectAll: chosen.length === enabled };
      }
      const mark = !tapped.selected;
      const next = list.map((c) => c.withSelected(c.providerCode === tapped.providerCode ? mark : false));
      return { ...s, channels: next, selectedChannels: next.filter((c) => c.selected) };
    });
  }

  async function _fetchRecallOrder(withChannels: boolean): Promise<void> {
    if (recalling.current) return;
    recalling.current = true;
    const texts = withChannels ? recallChannelTexts(selectedChannels) : { providerCodeList: '', extInfo: '' };
    const param = new FernwickRecallOrderRequestParam(
      bizOrderIdStr,
      texts.providerCodeList,
      selectedPlatform?.code,
      texts.extInfo,
    );
    const loading = showLoadingDialog(nav);
    let response;
    try {
      response = await VREX.startVREXRequest(new FernwickRecallOrderRequest(param));
    } catch (e) {
      recalling.current = false;
      throw e;
    } finally {
      loading.close();
    }
    if (!isMounted()) return;
    if (response.success) {
      // The sheet is done: it stays locked while it leaves the screen.
      close();
      onSuccess?.();
    } else {
      recalling.current = false;
      void showCommonVrexErrorDialog(nav, response);
    }
  }

  function tapCall(): void {
    if (multipleDelivery === undefined) return;
    if (multipleDelivery) {
      if (selectedChannels.length === 0) {
        Toast.show('请选择渠道呼单运力');
        return;
      }
      void _fetchRecallOrder(true);
    } else {
      void _fetchRecallOrder(false);
    }
  }

  function bottomBtnColor(): number {
    if (callFlag !== true) return Palette.disabled;
    return (channels ?? []).length > 0 && selectedChannels.length === 0 ? Palette.disabled : Palette.brand;
  }

  const channelList = channels ?? [];
  return (
    <div
      className="q-rounded-sheet q-recall-sheet"
      style={{ height: px(496), display: 'flex', flexDirection: 'column', padding: `0 ${px(16)}px ${px(16)}px` }}
    >
      <div className="q-spread-row" style={{ height: px(56), flex: 'none' }}>
        <span style={{ width: px(40) }} />
        <h2 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: Colors.text }}>重新呼单</h2>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={close}
          style={{
            width: px(40),
            border: 'none',
            background: 'transparent',
            display: 'flex',
            justifyContent: 'flex-end',
            padding: 0,
          }}
        >
          <CloseIcon size={24} color={Colors.hint} />
        </button>
      </div>
      <div className="q-recall-sheet__platform-heading" style={{ fontSize: 15, fontWeight: 500, color: Colors.text }}>
        {`呼单平台 (${platformList.length})`}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(8), margin: `${px(10)}px 0`, flex: 'none' }}>
        {platformList.map((p, i) => {
          const chosen = selectedPlatform !== undefined && p.code === selectedPlatform.code;
          return (
            <button
              key={`${p.code ?? ''}-${i}`}
              type="button"
              className="q-tap q-recall-sheet__platform q-hairline"
              aria-pressed={chosen}
              onClick={() => choosePlatform(p)}
              style={{
                width: px(80),
                height: px(36),
                boxSizing: 'border-box',
                borderRadius: px(4),
                border: 'none',
                ...hairlineColor(chosen ? BLUE : Colors.border),
                background: chosen ? Colors.optionSelected : Colors.surface,
                color: chosen ? BLUE : Colors.textSecondary,
                fontSize: 13,
                padding: 0,
                overflow: 'hidden',
              }}
            >
              {p.desc ?? ''}
            </button>
          );
        })}
      </div>
      {deliveryMessage !== '' && (
        <div style={{ color: Colors.textNote, fontSize: 14, marginBottom: px(8) }}>{deliveryMessage}</div>
      )}
      {channelList.length > 0 && (
        <div className="q-recall-sheet__channel-heading" style={{ fontSize: 15, fontWeight: 500, color: Colors.text }}>
          {isParallelCall ? `呼单渠道 (${selectedChannels.length})` : '呼单渠道'}
        </div>
      )}
      <div role="list" aria-label="呼单渠道" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {channelList.length > 0 && isParallelCall && (
          <ChannelRow
            mark={
              <ChoiceMark
                kind={isSelectAll ? 'check-circle' : 'circle-off'}
                color={isSelectAll ? BLUE : GREY}
                size={22}
              />
            }
            name="全选渠道"
            right=""
            disabled={false}
            onTap={tapSelectAll}
          />
        )}
        {channelList.map((c, i) => {
          let mark;
          if (!c.enable) mark = <ChoiceMark kind="dot" color={Colors.disabledFill} size={22} />;
          else if (c.selected)
            mark = <ChoiceMark kind={isParallelCall ? 'check-circle' : 'radio-on'} color={BLUE} size={22} />;
          else mark = <ChoiceMark kind="radio-off" color={GREY} size={22} />;
          return (
            <ChannelRow
              key={`${c.providerCode}-${i}`}
              mark={mark}
              name={TextAutoLinesUtil.fixAutoLines(c.providerName)}
              right={c.enable ? c.priceText : TextAutoLinesUtil.fixAutoLines(c.errorMessage)}
              disabled={!c.enable}
              onTap={() => tapChannel(i)}
            />
          );
        })}
      </div>
      <KitButton
        variant="filled"
        width="100%"
        height={40}
        radius={20}
        fontSize={18}
        color={bottomBtnColor()}
        style={{ flex: 'none', marginTop: px(10) }}
        onClick={tapCall}
      >
        立即呼单
      </KitButton>
    </div>
  );
}

function ChannelRow({
  mark,
  name,
  right,
  disabled,
  onTap,
}: {
  mark: ReactNode;
  name: string;
  right: string;
  disabled: boolean;
  onTap: () => void;
}) {
  const px = Adapt.px;
  const clamp3 = {
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  } as const;
  const textColor = disabled ? Colors.disabled : Colors.textStrong;
  return (
    <div
      role="listitem"
      className="q-tap q-recall-sheet__channel"
      aria-disabled={disabled}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(8),
        padding: `${px(8)}px 0`,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      {mark}
      <span
        className="q-recall-sheet__channel-name"
        style={{ ...clamp3, flex: '1 1 auto', fontSize: 14, color: textColor }}
      >
        {name}
      </span>
      <span
        className="q-recall-sheet__channel-right"
        style={{ ...clamp3, width: px(180), flex: 'none', textAlign: 'right', fontSize: 14, color: textColor }}
      >
        {right}
      </span>
    </div>
  );
}

/** Opens the recall sheet over the page; it closes with no result. */
export function showSelectedChannelPanel(nav: NavigatorState, props: SelectedChannelPanelProps): Promise<void> {
  return showModalBottomSheet<void>(nav, () => <SelectedChannelPanel {...props} />, {
    isScrollControlled: true,
    borderRadius: 10,
  }).then(() => undefined);
}
