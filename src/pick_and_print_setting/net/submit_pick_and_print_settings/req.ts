/*
 * Holds the data of a settings save and wraps it in a request. The data object is filled by
 * position, turned into a keyed object by toJson, and passed to the request in that form.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const SUBMIT_PICK_AND_PRINT_SETTINGS_API = 'vrex.zq.wmp.basic.app.store.config.set.saas';

/** The whole configuration as it is saved: all fourteen keys always go out. */
export class SubmitPickAndPrintSettingsData {
  /**
   * Fourteen strings in a row: the types cannot catch a wrong order, so a new or moved parameter
   * has to be changed in fromJson and in the callers as well. The order is not that of the query's
   * response, where serviceTelConfig comes before cabinetNameConfig.
   */
  constructor(
    public pickMode: string,
    public printByReceive: string,
    public printByPickFinish: string,
    public printReverse: string,
    public barcodeConfig: string,
    public itemCodeConfig: string,
    public cabinetNameConfig: string,
    public subItemListConfig: string,
    public serviceTelConfig: string,
    public storeServicePhone: string,
    public remarkSize: string,
    public addressSize: string,
    public receiveTaskEnable: string,
    public stockoutEnable: string,
  ) {}

  static fromJson(r: JsonReader): SubmitPickAndPrintSettingsData {
    // A missing key becomes '' here, whereas the query's response keeps it as null, so the fields
    // are always strings.
    const t = (key: string) => r.optString(key) ?? '';
    return new SubmitPickAndPrintSettingsData(
      t('pickMode'),
      t('printByReceive'),
      t('printByPickFinish'),
      t('printReverse'),
      t('barcodeConfig'),
      t('itemCodeConfig'),
      t('cabinetNameConfig'),
      t('subItemListConfig'),
      t('serviceTelConfig'),
      t('storeServicePhone'),
      t('remarkSize'),
      t('addressSize'),
      t('receiveTaskEnable'),
      t('stockoutEnable'),
    );
  }

  /** The save's order puts serviceTelConfig after the two receipt-content switches, unlike the query's answer. */
  toJson(): Record<string, unknown> {
    // Values go out as they are held. An empty text is sent as '' and not left out, so the set of
    // keys is the same for every save.
    return {
      pickMode: this.pickMode,
      printByReceive: this.printByReceive,
      printByPickFinish: this.printByPickFinish,
      printReverse: this.printReverse,
      barcodeConfig: this.barcodeConfig,
      itemCodeConfig: this.itemCodeConfig,
      cabinetNameConfig: this.cabinetNameConfig,
      subItemListConfig: this.subItemListConfig,
      serviceTelConfig: this.serviceTelConfig,
      storeServicePhone: this.storeServicePhone,
      remarkSize: this.remarkSize,
      addressSize: this.addressSize,
      receiveTaskEnable: this.receiveTaskEnable,
      stockoutEnable: this.stockoutEnable,
    };
  }
}

/** Saves the configuration; only the answer's success flag counts. */
export class SubmitPickAndPrintSettingsRequest extends VREXRequest {
  /**
   * toJson runs at once and yields a new object, so changes made to data after this call do not
   * reach the request.
   */
  static of(data: SubmitPickAndPrintSettingsData): SubmitPickAndPrintSettingsRequest {
    return new SubmitPickAndPrintSettingsRequest(
      SUBMIT_PICK_AND_PRINT_SETTINGS_API,
      '1.0',
      false,
      false,
      data.toJson(),
    );
  }
}
