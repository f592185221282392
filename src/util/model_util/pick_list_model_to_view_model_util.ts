/*
 * Turns pick list records into the view models of three kinds of card: waiting, being picked and
 * finished. Each builder creates its view model, fills the remaining fields from the record and
 * replaces missing texts and lists with empty ones, while the kind and unit names may stay
 * undefined. The waiting and picking builders share the helpers for remaining time and storage
 * mode, so both cards read a record's values alike. The sales channel table is separate from the
 * builders and is kept in a module variable once built.
 */
import { BasePickViewModel } from '../../common/pick_tab_item_container/pick_tab_item_container';
import { parseRemainSeconds, PickingTaskStatus, statusOfSeconds } from '../../component/remain_time/remain_time_widget';
import { StorageMode } from '../../component/storage_tag/storage_tag';
import { DateUtil } from '../date_util';
import type { FulfillmentOrder, Label, PickListDetail } from '../pick_vrex_util/pick_list_vrex/pick_list_vrex_response';
import { Palette } from '../../common/theme';

/** One sales channel: its name and the colours of its order code (ARGB). */
export interface ChannelConfigViewModel {
  readonly channelName: string;
  readonly textColor: number;
  readonly backgroundColor: number;
}

/**
 * Undefined until the first channelConfigMap call; after that it holds the one map handed to every
 * caller.
 */
let channels: ReadonlyMap<string, ChannelConfigViewModel> | undefined;

/** The sales channels by code (exact match), built on first use. */
export function channelConfigMap(): ReadonlyMap<string, ChannelConfigViewModel> {
  // The map is built only while `channels` is undefined, and later calls return the same object.
  // Keys are compared with their case, so 'meituan' finds nothing, and callers must be ready for
  // undefined on an unknown code.
  return (channels ??= new Map<string, ChannelConfigViewModel>([
    ['QRBS', { channelName: 'Lumex超市', textColor: Palette.success, backgroundColor: Palette.successTint }],
    ['DNQF', { channelName: 'Dunmere', textColor: Palette.success, backgroundColor: Palette.successTint }],
    ['RVI', { channelName: 'Ruvi', textColor: Palette.success, backgroundColor: Palette.successTint }],
    [
      'MEITUAN',
      { channelName: '美团', textColor: Palette.channelYellowText, backgroundColor: Palette.channelYellowBackground },
    ],
    ['JD_GO_HOME', { channelName: '京东到家', textColor: Palette.success, backgroundColor: Palette.successTint }],
    ['PAVO', { channelName: 'Pavo', textColor: Palette.brandLight, backgroundColor: Palette.selectedBackground }],
  ]));
}

/** The card of a waiting task. */
export class TaskPickWaitTabViewModel extends BasePickViewModel {
  /**
   * The fields with defaults are set by buildTaskPickWaitItemViewModel after construction; a card
   * made without it counts as unselected, with status remaining and an empty time text.
   */
  isSelected = false;
  remainTimeText = '';
  categoryCount = '';
  commodityCount = '';
  pickingTaskStatus: PickingTaskStatus = PickingTaskStatus.remaining;
  storageMode: StorageMode = StorageMode.normal;

  constructor(
    public tradeOrderNo: string,
    public taskCode: string,
    public categoryKindName: string | undefined,
    public pickKindName: string | undefined,
    public categoryUnitName: string | undefined,
    public pickUnitName: string | undefined,
    public categoryTypes: (string | null)[] | undefined,
    public labels: Label[],
    public fulfillSummaries: (FulfillmentOrder | null)[],
  ) {
    // The base class gets the empty text here; the builder assigns taskBatchCode afterwards.
    super('');
  }
}

/** The card of a task being picked. */
export class TaskPickingTabViewModel extends BasePickViewModel {
  remainTimeText = '';
  categoryCount = '';
  commodityCount = '';
  pickingTaskStatus: PickingTaskStatus = PickingTaskStatus.remaining;
  storageMode: StorageMode = StorageMode.normal;

  /**
   * Unlike the waiting card's constructor, this one takes neither a task code nor category types,
   * and the class adds no selection flag.
   */
  constructor(
    public tradeOrderNo: string,
    public categoryKindName: string | undefined,
    public pickKindName: string | undefined,
    public categoryUnitName: string | undefined,
    public pickUnitName: string | undefined,
    public labels: Label[],
    public fulfillSummaries: (FulfillmentOrder | null)[],
  ) {
    super('');
  }
}

/** The card of a finished ticket. */
export class PickFinishedTabViewModel extends BasePickViewModel {
  /**
   * These start as the empty text and the builder keeps them so for missing values, so a page can
   * show them without a check for undefined.
   */
  tradeOrderNo = '';
  outSourceOrderNo = '';
  finishTime = '';
  sourceFrom = '';
  operatorName = '';

  constructor() {
    super('');
  }
}

/** Status and "HH:MM" text of a remaining-seconds text (missing or not a whole number: 0). */
export function remainingTime(seconds: string | undefined): { status: PickingTaskStatus; text: string } {
  // A missing value becomes '0', which counts as overtime with the text 00:00, not as a task with
  // time to spare.
  const n = parseRemainSeconds(seconds ?? '0');
  // Status and text come from the same number, yet the text alone doesn't tell the status: 60
  // gives alarm and 00:01, 61 gives remaining and 00:01.
  return { status: statusOfSeconds(n), text: DateUtil.formatTaskTime(n) };
}

/** "1" (or missing) normal, "0" refrigeration, "-1" freezing; anything else normal. */
export function storageModeOf(text: string | undefined): StorageMode {
  // The comparison is on the exact text, so '00' or ' 0' would fall through to normal.
  switch (text ?? '1') {
    case '0':
      return StorageMode.refrigeration;
    case '-1':
      return StorageMode.freezing;
    default:
      return StorageMode.normal;
  }
}

/** Turns the tasks of a pick list answer into the view models of their cards. */
export class PickListModelToViewModelUtil {
  static readonly channelConfigMap = channelConfigMap;

  /**
   * Reads the record without changing it. Lists that are present are handed on as they are, not
   * copied, so a change made to the card's labels also shows in the record.
   */
  static buildTaskPickWaitItemViewModel(
    detail: PickListDetail,
    selectedTaskCodes: readonly string[],
  ): TaskPickWaitTabViewModel {
    const vm = new TaskPickWaitTabViewModel(
      detail.tradeOrderNo ?? '',
      detail.taskCode ?? '',
      detail.categoryKindName,
      detail.pickKindName,
      detail.categoryUnitName,
      detail.pickUnitName,
      detail.categoryTypes,
      detail.labels ?? [],
      detail.fulfillSummaries ?? [],
    );
    vm.taskBatchCode = detail.taskBatchCode ?? '';
    // Uses the code already defaulted in the view model: a task without a code is selected only if
    // the selected codes contain the empty text. With codes T0 and T1 selected, task T1 is
    // selected.
    vm.isSelected = selectedTaskCodes.includes(vm.taskCode);
    const time = remainingTime(detail.latestSurplusDeliveryTime);
    vm.pickingTaskStatus = time.status;
    vm.remainTimeText = time.text;
    vm.storageMode = storageModeOf(detail.storageMode);
    vm.categoryCount = detail.categoryCount ?? '';
    vm.commodityCount = detail.commodityCount ?? '';
    return vm;
  }

  /**
   * Follows the same steps as the waiting builder except for selection; a change to how time,
   * storage mode or counts are filled usually belongs in both.
   */
  static buildTaskPickingItemViewModel(detail: PickListDetail): TaskPickingTabViewModel {
    const vm = new TaskPickingTabViewModel(
      detail.tradeOrderNo ?? '',
      detail.categoryKindName,
      detail.pickKindName,
      detail.categoryUnitName,
      detail.pickUnitName,
      detail.labels ?? [],
      detail.fulfillSummaries ?? [],
    );
    vm.taskBatchCode = detail.taskBatchCode ?? '';
    const time = remainingTime(detail.latestSurplusDeliveryTime);
    vm.pickingTaskStatus = time.status;
    vm.remainTimeText = time.text;
    vm.storageMode = storageModeOf(detail.storageMode);
    vm.categoryCount = detail.categoryCount ?? '';
    vm.commodityCount = detail.commodityCount ?? '';
    return vm;
  }

  /**
   * Copies texts only: the finish time is passed on unparsed, and no remaining time or storage
   * mode is worked out.
   */
  static buildPickFinishedListItemViewModel(detail: PickListDetail): PickFinishedTabViewModel {
    const vm = new PickFinishedTabViewModel();
    vm.taskBatchCode = detail.taskBatchCode ?? '';
    vm.tradeOrderNo = detail.tradeOrderNo ?? '';
    vm.outSourceOrderNo = detail.outSourceOrderNo ?? '';
    vm.finishTime = detail.finishTime ?? '';
    vm.sourceFrom = detail.sourceFrom ?? '';
    vm.operatorName = detail.operatorName ?? '';
    return vm;
  }
}
