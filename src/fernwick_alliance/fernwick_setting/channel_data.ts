import { ACCOUNT_BALANCE_DEDUCTION, ORDER_REVENUE_DEDUCTION } from './view_model/fernwick_setting_page_view_model';

/** One row of the channel sheet; the sheet ticks it in place. The first row of a list stands for all channels. */
export class ChannelData {
  constructor(
    public name: string,
    public code: string,
    public selected: boolean,
  ) {}
}

/** The fee-payment labels by pay mode. */
export const deductionStr: Readonly<Record<string, string>> = {
  [ORDER_REVENUE_DEDUCTION]: '订单收入抵扣',
  [ACCOUNT_BALANCE_DEDUCTION]: '账户余额抵扣',
};

/** The label of a pay mode; empty for one the map lacks. */
export function deductionLabel(payMode: string): string {
  return Object.hasOwn(deductionStr, payMode) ? deductionStr[payMode] : '';
}
