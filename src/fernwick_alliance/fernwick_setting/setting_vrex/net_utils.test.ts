/*
 * Checks the settings data on its way from a loaded answer to the page and back to a save: seconds
 * become minutes and minutes become seconds, an answer becomes a page record, providers become
 * channel rows, and a page record becomes the commit data. The records are built directly, without
 * JSON parsing or a network call.
 */
import { describe, expect, it } from 'vitest';
import { _buildImmediatelyText, instantOrderStart } from '../fernwick_setting_page';
import { FernwickSettingPageViewModel } from '../view_model/fernwick_setting_page_view_model';
import { FernwickSettingNetUtils, minutesToSeconds, secondsToMinutes } from './net_utils';
import { SettingQueryConfigResponse } from './setting_query_config/resp/setting_query_config_response';
import {
  LogisticsProvider,
  SettingQueryShopConfigResponse,
} from './setting_query_shop_config/resp/setting_query_shop_config_response';

describe('dispatch settings: seconds and minutes', () => {
  // A positive value rounds up through (s + 59) / 60, so 61 gives 120 / 60 = 2. Below zero the
  // division itself truncates toward zero, so -90 gives -1. The last row is too large for an exact
  // JavaScript number and holds the conversion to BigInt.
  it.each([
    ['90', '2'],
    ['60', '1'],
    ['61', '2'],
    ['0', '0'],
    ['abc', '0'],
    ['1.5', '0'],
    [undefined, '0'],
    ['-90', '-1'],
    ['60000000000000000000060', '1000000000000000000001'],
  ])('loaded %j seconds show %j minutes', (seconds, minutes) => {
    expect(secondsToMinutes(seconds)).toBe(minutes);
  });

  it.each([
    ['2', '120'],
    ['', '0'],
    ['x', '0'],
    ['999', '59940'],
  ])('minutes %j are saved as %j seconds', (minutes, seconds) => {
    expect(minutesToSeconds(minutes)).toBe(seconds);
  });

  // For "abc" the row shows the text unchanged, while the sheet falls back to 0 minutes but keeps
  // choice 1. A null row means the row text is not checked.
  it.each([
    ['0', '接单后立即呼单', 0, 1],
    ['5', '接单后 5分钟呼单', 1, 5],
    ['abc', '接单后 abc分钟呼单', 1, 0],
    ['', null, 0, 0],
  ])('instant orders %j: row %j, sheet starts at choice %i with %i minutes', (text, row, choice, minutes) => {
    if (row !== null) expect(_buildImmediatelyText(text)).toBe(row);
    expect(instantOrderStart(text)).toEqual({ selectIndex: choice, minutes });
  });
});

describe('dispatch settings: records', () => {
  it('builds the page settings from a load, "autoCall" in any case', () => {
    const vm = FernwickSettingNetUtils.buildConfig(
      new SettingQueryConfigResponse('TRUE', '90', 'X', '0', 'ACCOUNT_BALANCE_DEDUCTION', 'S1', '1', undefined, ['A']),
    );
    // The strategy, shop code and shop type of the answer have no place in the page record. For an
    // empty answer buildConfig passes its own pay mode fallback, so the model's default of
    // ORDER_REVENUE_DEDUCTION does not apply.
    expect(vm).toEqual(new FernwickSettingPageViewModel(true, '2', ['A'], '0', '0', 'ACCOUNT_BALANCE_DEDUCTION'));
    expect(FernwickSettingNetUtils.buildConfig(new SettingQueryConfigResponse())).toEqual(
      new FernwickSettingPageViewModel(false, '0', [], '0', '0', ''),
    );
  });

  // "Z" matches no provider and adds no row. An empty list ticks the first row because 0 ticked
  // equals 0 providers, while an undefined list leaves it unticked.
  it.each([
    [
      'every provider ticked',
      [
        ['A', 'a'],
        ['B', 'b'],
      ],
      ['A', 'B', 'Z'],
      [true, true, true],
    ],
    [
      'one of two',
      [
        ['A', 'a'],
        ['B', 'b'],
      ],
      ['B'],
      [false, false, true],
    ],
    ['an empty list', [], ['A'], [true]],
    ['no list', undefined, ['A'], [false]],
  ] as const)('channel rows for %s', (_name, providers, codes, ticks) => {
    const rows = FernwickSettingNetUtils.buildShopConfigList(
      new SettingQueryShopConfigResponse(providers?.map(([code, name]) => new LogisticsProvider(code, name))),
      codes,
    );
    expect(rows[0]).toMatchObject({ name: '全部渠道', code: '' });
    expect(rows.map((r) => r.selected)).toEqual(ticks);
  });

  it('a save carries all nine keys, the strategy always "PRICE_PREFER"', () => {
    const data = FernwickSettingNetUtils.buildCommitData(new FernwickSettingPageViewModel(), undefined, '2').toJson();
    expect(data).toEqual({
      shopCode: null,
      shopType: '2',
      channelWorkDeliveryCodeStr: '[]',
      callInterval: '0',
      immediatelyCallDelay: '0',
      subscribeCallAhead: '0',
      callStrategy: 'PRICE_PREFER',
      payMode: 'ORDER_REVENUE_DEDUCTION',
      autoCall: 'false',
    });
    // toEqual ignores keys whose value is undefined, so the count is what catches such an extra
    // key.
    expect(Object.keys(data)).toHaveLength(9);
  });

  it('copies are separate records, down to the channel codes', () => {
    const vm = new FernwickSettingPageViewModel(true, '1', ['A']);
    const copy = vm.copy();
    copy.channelCodes.push('B');
    expect(vm.channelCodes).toEqual(['A']);
  });
});
