export const ORDER_REVENUE_DEDUCTION = 'ORDER_REVENUE_DEDUCTION';
export const ACCOUNT_BALANCE_DEDUCTION = 'ACCOUNT_BALANCE_DEDUCTION';

/** One store's dispatch settings as the page shows them; the three times are minutes as text, empty when not set. */
export class FernwickSettingPageViewModel {
  constructor(
    public autoCall = false,
    public callIntervalMinutes = '',
    public channelCodes: string[] = [],
    public immediatelyCallDelayMinutes = '',
    public subscribeCallAheadMinutes = '',
    public payMode = ORDER_REVENUE_DEDUCTION,
  ) {}

  /** A separate record with the same values (the channel codes copied too). */
  copy(): FernwickSettingPageViewModel {
    return new FernwickSettingPageViewModel(
      this.autoCall,
      this.callIntervalMinutes,
      [...this.channelCodes],
      this.immediatelyCallDelayMinutes,
      this.subscribeCallAheadMinutes,
      this.payMode,
    );
  }
}
