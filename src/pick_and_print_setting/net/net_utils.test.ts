/*
 * Checks the path from a settings answer to the page's view model and on to the body of a save,
 * plus the query's own body. Answers are built from plain objects through JsonReader, so the
 * parsing rules are tested along with the mapping.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../util/json_reader';
import { PickAndPrintSettingNetUtils } from './net_utils';
import { SearchPickAndPrintSettingsRequest } from './search_pick_and_print_settings/req';
import { SearchPickAndPrintSettingsResponse } from './search_pick_and_print_settings/resp';

const read = (json: unknown) => SearchPickAndPrintSettingsResponse.fromJson(JsonReader.of(json));
/**
 * Drops the divider rows, which share the key parting_line, and leaves key and state pairs in page
 * order.
 */
const switches = (rows: { key: string; isOn: boolean }[]) =>
  rows.filter((r) => r.key !== 'parting_line').map((r) => [r.key, r.isOn]);

describe('pick-and-print settings records', () => {
  // Eight switches with a divider between neighbours make 8 + 7 = 15 rows.
  it('builds 15 receipt rows in page order, dividers between, only "1" on; defaults for an empty answer', () => {
    const model = PickAndPrintSettingNetUtils.buildSearchData(read({}));
    expect(model.printSettingList.map((r) => r.key)).toEqual([
      'printByReceive',
      'parting_line',
      'printByPickFinish',
      'parting_line',
      'printReverse',
      'parting_line',
      'barcodeConfig',
      'parting_line',
      'itemCodeConfig',
      'parting_line',
      'cabinetNameConfig',
      'parting_line',
      'subItemListConfig',
      'parting_line',
      'serviceTelConfig',
    ]);
    // Covers the dividers as well, so a divider must also report isOn as false.
    expect(model.printSettingList.every((r) => !r.isOn)).toBe(true);
    // The two defaults differ: with no answer, claiming tasks is off ("2") while stockoutEnable is
    // on ("1").
    expect(model).toMatchObject({
      pickMode: '',
      storeServicePhone: '',
      remarkSize: '',
      addressSize: '',
      receiveTaskEnable: '2',
      stockoutEnable: '1',
    });
  });

  it('passes texts through and writes a save with all fourteen keys, switches as "1"/"2"', () => {
    // The values '0' and 'true' are there to show that anything other than exactly "1" reads as
    // off.
    const model = PickAndPrintSettingNetUtils.buildSearchData(
      read({
        pickMode: 'SAAS_APP',
        printByReceive: '1',
        printByPickFinish: '0',
        printReverse: 'true',
        serviceTelConfig: '1',
        remarkSize: '3',
        receiveTaskEnable: '0',
        stockoutEnable: '2',
      }),
    );
    expect(switches(model.printSettingList).filter(([, on]) => on)).toEqual([
      ['printByReceive', true],
      ['serviceTelConfig', true],
    ]);
    // A switch does not keep its original text: printByPickFinish came in as '0' and leaves as
    // '2'. The four switches missing from the answer also leave as '2'. receiveTaskEnable is not a
    // receipt row, so its '0' goes through unchanged.
    expect(PickAndPrintSettingNetUtils.buildSubmitData(model).toJson()).toEqual({
      pickMode: 'SAAS_APP',
      printByReceive: '1',
      printByPickFinish: '2',
      printReverse: '2',
      barcodeConfig: '2',
      itemCodeConfig: '2',
      cabinetNameConfig: '2',
      subItemListConfig: '2',
      serviceTelConfig: '1',
      storeServicePhone: '',
      remarkSize: '3',
      addressSize: '',
      receiveTaskEnable: '0',
      stockoutEnable: '2',
    });
  });

  it('queries with the one key warehouseCode as null, and refuses a value that is not a text', () => {
    // The key has to be present with null; toEqual would not accept undefined in its place.
    expect(SearchPickAndPrintSettingsRequest.of().data).toEqual({ warehouseCode: null });
    // The number 1 is refused rather than turned into text, and the error names the key at fault.
    expect(() => read({ pickMode: 1 })).toThrow(/pickMode/);
  });
});
