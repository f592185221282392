/** The transfer-out page query's data: one page of one status of the store's orders. */
export class TransferOutboundListParam {
  constructor(
    /** Search text; the list tabs send the empty text. */
    public keyWord: string,
    /** "yyyy-MM-dd", or the empty text for any day. */
    public createDate: string,
    /** JSON text of a one-entry status list: ["10"] or ["120"]. */
    public fStatusListStr: string,
    public storeCode: string,
    public pageIndex: number,
    public souceOrderType = 80,
    public pageSize = 10,
  ) {}

  /** The seven keys in the order the back end documents; the integers as JSON numbers. */
  toJson(): Record<string, unknown> {
    return {
      keyWord: this.keyWord,
      createDate: this.createDate,
      fStatusListStr: this.fStatusListStr,
      storeCode: this.storeCode,
      souceOrderType: this.souceOrderType,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
    };
  }
}
