/*
 * Checks the path from raw JSON through the reader and the records to the view model's fields,
 * without any network or page. The cases cover defaults, the codes that turn into display texts,
 * figures passed through unchanged and input the reader must refuse.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../../util/json_reader';
import { GetStockDetailResponse } from './stock_detail_records';
import { realText } from '../../util/decimal_numbers';
import { StockDetailViewModel } from './stock_detail_view_model';

const read = (json: unknown) => GetStockDetailResponse.fromJson(JsonReader.of(json));
/**
 * Wraps one record in the page structure of a real answer, because the view model looks only at
 * the first row of the page.
 */
const vmOf = (record: Record<string, unknown>) => new StockDetailViewModel(read({ taskPage: { data: [record] } }));

describe('task detail view model', () => {
  it('has defaults without a task page', () => {
    // With no task page there is no first record, so every expected value below comes from a
    // fallback in the constructor.
    const vm = new StockDetailViewModel(read({}));
    expect(vm).toMatchObject({
      status: '100',
      planName: '任务盘点单',
      stockRule: '明盘',
      stockTypeName: '计划盘点',
      stockScop: '--',
      isRandomStock: false,
      isNotFinish: false,
      taskId: '',
      pdGainAmount: 0,
      pdLossAmount: 0,
    });
  });

  // Each row gives a name, the record's fields and the results expected. The blind rows pin down
  // that the comparison is exact, and the strategy rows that "5" alone makes a task random while
  // its scope stays "--".
  it.each([
    ['no attributeMap', {}, { stockRule: '明盘', stockTypeName: '计划盘点', stockScop: '--', isRandomStock: false }],
    ['blind "true"', { attributeMap: { blind: 'true' } }, { stockRule: '盲盘', stockScop: '--' }],
    ['blind "1"', { attributeMap: { blind: '1' } }, { stockRule: '明盘' }],
    ['blind "TRUE"', { attributeMap: { blind: 'TRUE' } }, { stockRule: '明盘' }],
    ['strategy "1"', { attributeMap: { strategyType: '1' } }, { stockScop: '按库位盘点', stockTypeName: '计划盘点' }],
    ['strategy "4"', { attributeMap: { strategyType: '4' } }, { stockScop: '按类目盘点', stockTypeName: '计划盘点' }],
    ['strategy "2"', { attributeMap: { strategyType: '2' } }, { stockScop: '按品盘点', isRandomStock: false }],
    [
      'strategy "5"',
      { attributeMap: { strategyType: '5' } },
      { stockScop: '--', stockTypeName: '随机盘点', isRandomStock: true },
    ],
    ['planStatus "150"', { planStatus: '150' }, { isNotFinish: true }],
    ['planStatus "200"', { planStatus: '200' }, { isNotFinish: false }],
    ['no status or plan name', {}, { status: '100', planName: '任务盘点单' }],
    [
      'amounts null',
      { taskDetailFinalStatusStatisticsDTO: { pdGainAmount: null } },
      { pdGainAmount: 0, pdLossAmount: 0 },
    ],
    [
      'amounts',
      { taskDetailFinalStatusStatisticsDTO: { pdGainAmount: 12, pdLossAmount: 1.5 } },
      { pdGainAmount: 12, pdLossAmount: 1.5 },
    ],
    [
      'a code and a name of the warehouse',
      { warehouseCode: 'S001', warehouseName: '演示门店' },
      { warehouseName: 'S001' },
    ],
  ])('a record with %s', (_name, record, expected) => {
    // toMatchObject compares just the listed fields, so a row states what matters to it and the
    // rest may differ.
    expect(vmOf(record)).toMatchObject(expected);
  });

  it('takes the figures from the first record', () => {
    // The figures are texts and must come out untouched: 3 of 10 is 30% and 2 of 3 is about 67%,
    // but the view model does not work these out.
    const vm = vmOf({
      id: '1050',
      code: 'PD0050',
      finishStatisticsDTO: {
        finishRate: '30%',
        totalCount: '10',
        finishCount: '3',
        greatDetailCount: '1',
        lackDetailCount: '1',
        diffRate: '67%',
        diffCount: '2',
      },
    });
    expect(vm).toMatchObject({
      taskId: '1050',
      stockNumber: 'PD0050',
      stockRate: '30%',
      totalCount: '10',
      finishCount: '3',
      stockWinNum: '1',
      stockLoseNum: '1',
      diffRate: '67%',
      diffCount: '2',
    });
  });

  // A value of the wrong JSON type must fail instead of being converted, so a changed answer
  // format shows up at once.
  it.each([
    ['an amount that is a text', { taskDetailFinalStatusStatisticsDTO: { pdGainAmount: '12' } }],
    ['a status that is a number', { status: 100 }],
    ['a rule that is a flag', { attributeMap: { blind: true } }],
  ])('a record with %s cannot be read', (_name, record) => {
    // The call is wrapped in a function so that expect can catch the error, which is thrown while
    // reading, before any view model exists.
    expect(() => read({ taskPage: { data: [record] } })).toThrow(JsonFormatError);
  });

  // Whole amounts keep one decimal place, and this is how the gain and loss card prints them.
  it.each([
    [0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
  ])('shows the amount %s as "%s"', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
