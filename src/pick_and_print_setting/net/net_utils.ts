/*
 * Converts the settings answer into the page's view model, and the edited view model back into the
 * data of a save. Both directions meet in the row list: a switch is written to a row under its key
 * and later found again by that key.
 */
import {
  PickAndPrintSettingViewModel,
  PrintSettingViewModel,
} from '../pick_and_print_setting_view_model/pick_and_print_setting_view_model';
import type { SearchPickAndPrintSettingsResponse } from './search_pick_and_print_settings/resp';
import { SubmitPickAndPrintSettingsData } from './submit_pick_and_print_settings/req';

/**
 * Each name must be a property of the query's response, because buildSearchData reads
 * response[key] with it.
 */
type SwitchKey =
  | 'printByReceive'
  | 'printByPickFinish'
  | 'printReverse'
  | 'barcodeConfig'
  | 'itemCodeConfig'
  | 'cabinetNameConfig'
  | 'subItemListConfig'
  | 'serviceTelConfig';

/** The receipt switches in the order the settings page lists them. */
export const RECEIPT_SWITCHES: ReadonlyArray<readonly [SwitchKey, string]> = [
  ['printByReceive', '订单下发时打印'],
  ['printByPickFinish', 'APP拣货完成时打印'],
  ['printReverse', '订单取消时打印'],
  ['barcodeConfig', '商品条码'],
  ['itemCodeConfig', '商品编码'],
  ['cabinetNameConfig', '库位信息'],
  ['subItemListConfig', '组合商品子品信息'],
  ['serviceTelConfig', '门店客服电话'],
];

const ON = '1';
const OFF = '2';

export class PickAndPrintSettingNetUtils {
  /** The settings page's view model of a query answer: only "1" turns a switch on. */
  static buildSearchData(response: SearchPickAndPrintSettingsResponse): PickAndPrintSettingViewModel {
    const rows: PrintSettingViewModel[] = [];
    RECEIPT_SWITCHES.forEach(([key, label], i) => {
      // A divider goes before every row but the first, so none stands at either end of the list.
      if (i > 0) rows.push(PrintSettingViewModel.divider());
      // Strict comparison: null, '0' and 'true' all give an off switch.
      rows.push(new PrintSettingViewModel(key, label, response[key] === ON));
    });
    // Missing texts become '', but the two enable settings get real values: "2" for
    // receiveTaskEnable and "1" for stockoutEnable.
    return new PickAndPrintSettingViewModel(
      response.pickMode ?? '',
      rows,
      response.storeServicePhone ?? '',
      response.remarkSize ?? '',
      response.addressSize ?? '',
      response.receiveTaskEnable ?? OFF,
      response.stockoutEnable ?? ON,
    );
  }

  /** What a save sends for a view model: each switch "1" or "2" by its row, the other texts as they are. */
  static buildSubmitData(model: PickAndPrintSettingViewModel): SubmitPickAndPrintSettingsData {
    const switchOf = (key: SwitchKey): string => {
      // Looks up by key, not position, so dividers and row order do not matter.
      const row = model.printSettingList.find((r) => r.key === key);
      // A model without the row sends '' for that key, not "2".
      if (!row) return '';
      return row.isOn ? ON : OFF;
    };
    // All arguments are strings, so the compiler would not notice two swapped ones; keep them in
    // the constructor's order.
    return new SubmitPickAndPrintSettingsData(
      model.pickMode,
      switchOf('printByReceive'),
      switchOf('printByPickFinish'),
      switchOf('printReverse'),
      switchOf('barcodeConfig'),
      switchOf('itemCodeConfig'),
      switchOf('cabinetNameConfig'),
      switchOf('subItemListConfig'),
      switchOf('serviceTelConfig'),
      model.storeServicePhone,
      model.remarkSize,
      model.addressSize,
      model.receiveTaskEnable,
      model.stockoutEnable,
    );
  }
}
