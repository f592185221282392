import { JsonFormatError, type JsonReader } from '../../../util/json_reader';

/**
 * The store's picking-and-printing configuration. Every value is a text;
 * switches are "1" (on) or "2" (off). A missing key stays null.
 */
export class SearchPickAndPrintSettingsResponse {
  constructor(
    /** "SAAS_APP" (picking in the app) or "SAAS_PAPER" (from a printed ticket). */
    public pickMode: string | null = null,
    public printByReceive: string | null = null,
    public printByPickFinish: string | null = null,
    public printReverse: string | null = null,
    public barcodeConfig: string | null = null,
    public itemCodeConfig: string | null = null,
    public serviceTelConfig: string | null = null,
    public cabinetNameConfig: string | null = null,
    public subItemListConfig: string | null = null,
    public storeServicePhone: string | null = null,
    /** "1" normal, "2" enlarged. */
    public remarkSize: string | null = null,
    /** "1" normal, "2" enlarged. */
    public addressSize: string | null = null,
    /** "1": pickers claim tasks before picking. */
    public receiveTaskEnable: string | null = null,
    /** "1": out-of-stock goods may be exchanged. */
    public stockoutEnable: string | null = null,
  ) {}

  static fromJson(r: JsonReader): SearchPickAndPrintSettingsResponse {
    const t = (key: string) => r.optString(key) ?? null;
    return new SearchPickAndPrintSettingsResponse(
      t('pickMode'),
      t('printByReceive'),
      t('printByPickFinish'),
      t('printReverse'),
      t('barcodeConfig'),
      t('itemCodeConfig'),
      t('serviceTelConfig'),
      t('cabinetNameConfig'),
      t('subItemListConfig'),
      t('storeServicePhone'),
      t('remarkSize'),
      t('addressSize'),
      t('receiveTaskEnable'),
      t('stockoutEnable'),
    );
  }

  /** Whether the answer carries any setting at all: one without is no stored configuration. */
  holdsConfiguration(): boolean {
    return Object.values(this.toJson()).some((v) => v !== null);
  }

  /**
   * `fromJson` for a page that writes the configuration back: an answer
   * without any setting is refused like an unreadable one, since saving its
   * defaults would overwrite what the store holds.
   */
  static configurationFromJson(r: JsonReader): SearchPickAndPrintSettingsResponse {
    const answer = SearchPickAndPrintSettingsResponse.fromJson(r);
    if (!answer.holdsConfiguration()) throw new JsonFormatError('the answer holds no configuration');
    return answer;
  }

  toJson(): Record<string, unknown> {
    return {
      pickMode: this.pickMode,
      printByReceive: this.printByReceive,
      printByPickFinish: this.printByPickFinish,
      printReverse: this.printReverse,
      barcodeConfig: this.barcodeConfig,
      itemCodeConfig: this.itemCodeConfig,
      serviceTelConfig: this.serviceTelConfig,
      cabinetNameConfig: this.cabinetNameConfig,
      subItemListConfig: this.subItemListConfig,
      storeServicePhone: this.storeServicePhone,
      remarkSize: this.remarkSize,
      addressSize: this.addressSize,
      receiveTaskEnable: this.receiveTaskEnable,
      stockoutEnable: this.stockoutEnable,
    };
  }
}
