/*
 * Checks how pick list records become card view models: remaining time and its status, storage
 * mode, channel lookup, selection, and what stands in for missing fields. The records are made by
 * reading plain objects through JsonReader, so a key set to undefined takes the same road as a
 * missing one. The time and storage tables run against both the waiting and the picking builder,
 * which must agree.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../json_reader';
import { PickListDetail } from '../pick_vrex_util/pick_list_vrex/pick_list_vrex_response';
import { channelConfigMap, PickListModelToViewModelUtil } from './pick_list_model_to_view_model_util';

const detail = (json: object) => PickListDetail.fromJson(JsonReader.of(json));
/**
 * The builders can be taken off the class like this only because they don't use `this`.
 */
const { buildTaskPickWaitItemViewModel: wait, buildTaskPickingItemViewModel: picking } = PickListModelToViewModelUtil;

describe('pick card view models', () => {
  // The rows sit on the boundaries: 60 and 1 are the ends of the alarm range, 0 and below are
  // overtime. The text drops leftover seconds (61 gives 00:01), shows a negative time without its
  // sign (-3600 gives 01:00) and lets the hours pass 99.
  it.each([
    ['61', 'remaining', '00:01'],
    ['60', 'alarm', '00:01'],
    ['1', 'alarm', '00:00'],
    ['0', 'overtime', '00:00'],
    [undefined, 'overtime', '00:00'],
    ['12.5', 'overtime', '00:00'],
    ['-3600', 'overtime', '01:00'],
    ['360000', 'remaining', '100:00'],
  ])('%s seconds left: %s, %s', (seconds, status, text) => {
    const d = detail({ latestSurplusDeliveryTime: seconds });
    for (const vm of [wait(d, []), picking(d)]) {
      expect(vm.pickingTaskStatus).toBe(status);
      expect(vm.remainTimeText).toBe(text);
    }
  });

  it.each([
    ['0', 'refrigeration'],
    ['-1', 'freezing'],
    ['1', 'normal'],
    ['2', 'normal'],
    [undefined, 'normal'],
  ])('storage mode %s is %s', (mode, expected) => {
    expect(wait(detail({ storageMode: mode }), []).storageMode).toBe(expected);
    expect(picking(detail({ storageMode: mode })).storageMode).toBe(expected);
  });

  it('finds a channel by its exact code only', () => {
    expect(channelConfigMap().get('MEITUAN')).toEqual({
      channelName: '美团',
      textColor: 0xffffbe26,
      backgroundColor: 0xfffdf9d8,
    });
    expect(channelConfigMap().get('meituan')).toBeUndefined();
    // Pins the insertion order of the codes as well as the codes themselves.
    expect([...channelConfigMap().keys()]).toEqual(['QRBS', 'DNQF', 'RVI', 'MEITUAN', 'JD_GO_HOME', 'PAVO']);
  });

  it('a waiting card is selected when its code is; missing texts and lists become empty, names stay absent', () => {
    const d = detail({ taskCode: 'T1', taskBatchCode: 'B1', categoryTypes: ['A'] });
    const vm = wait(d, ['T0', 'T1']);
    expect(vm).toMatchObject({
      isSelected: true,
      taskBatchCode: 'B1',
      tradeOrderNo: '',
      categoryCount: '',
      commodityCount: '',
      labels: [],
      fulfillSummaries: [],
      categoryTypes: ['A'],
    });
    expect(vm.categoryKindName).toBeUndefined();
    expect(wait(d, ['T0']).isSelected).toBe(false);
  });

  it('a finished-ticket card copies its texts, the empty text for missing ones', () => {
    const vm = PickListModelToViewModelUtil.buildPickFinishedListItemViewModel(
      detail({ tradeOrderNo: '12', sourceFrom: 'PAVO', operatorName: '王' }),
    );
    expect(vm).toMatchObject({
      tradeOrderNo: '12',
      outSourceOrderNo: '',
      finishTime: '',
      sourceFrom: 'PAVO',
      operatorName: '王',
    });
  });
});
