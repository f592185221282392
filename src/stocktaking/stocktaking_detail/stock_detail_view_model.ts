/*
 * Turns the first task record of an answer into the ready-made texts, flags and amounts that the
 * detail blocks draw. Everything is computed once in the constructor and is read-only afterwards,
 * so an edited record needs a new view model. No field is left undefined: a missing record or
 * value gets a default instead.
 */
import type { GetStockDetailResponse } from './stock_detail_records';

const RANDOM_STRATEGY = '5';

/** The scope text of a task's strategy type; no default: a missing type reads "--". */
export function _stockingRange(response: GetStockDetailResponse): string {
  switch (response.first?.attributeMap?.strategyType) {
    case '1':
      return '按库位盘点';
    case '4':
      return '按类目盘点';
    case '2':
      return '按品盘点';
    default:
      return '--';
  }
}

/** Everything the task detail draws, built from the first task record of a response. */
export class StockDetailViewModel {
  readonly stockNumber: string;
  readonly stockRate: string;
  /** The task's warehouse code: the detail shows the code, not the name. */
  readonly warehouseName: string;
  readonly stockRule: string;
  readonly stockScop: string;
  readonly makeStockName: string;
  readonly stockTime: string;
  readonly stockRemark: string;
  readonly totalCount: string;
  readonly finishCount: string;
  readonly diffCount: string;
  readonly stockWinNum: string;
  readonly stockLoseNum: string;
  readonly status: string;
  readonly taskId: string;
  readonly planName: string;
  readonly stockTypeName: string;
  readonly isNotFinish: boolean;
  readonly isRandomStock: boolean;
  readonly diffRate: string;
  readonly pdGainAmount: number;
  readonly pdLossAmount: number;

  constructor(response: GetStockDetailResponse) {
    const r = response.first;
    const stats = r?.finishStatisticsDTO;
    // The default serves only the random check. Without a strategy type the task counts as
    // planned, "1" not being "5", yet _stockingRange reads the raw value and still answers "--".
    const strategyType = r?.attributeMap?.strategyType ?? '1';
    const random = strategyType === RANDOM_STRATEGY;
    this.stockNumber = r?.code ?? '';
    this.stockRate = stats?.finishRate ?? '';
    this.warehouseName = r?.warehouseCode ?? '';
    // Anything but the exact text "true" means an open count, including a missing value.
    this.stockRule = r?.attributeMap?.blind === 'true' ? '盲盘' : '明盘';
    this.stockScop = r ? _stockingRange(response) : '--';
    this.makeStockName = r?.generatorName ?? '';
    this.stockTime = r?.createTime ?? '';
    this.stockRemark = r?.remark ?? '';
    this.totalCount = stats?.totalCount ?? '';
    this.finishCount = stats?.finishCount ?? '';
    this.diffCount = stats?.diffCount ?? '';
    this.stockWinNum = stats?.greatDetailCount ?? '';
    this.stockLoseNum = stats?.lackDetailCount ?? '';
    this.status = r?.status ?? '100';
    this.taskId = r?.id ?? '';
    this.planName = r?.planName ?? '任务盘点单';
    this.stockTypeName = random ? '随机盘点' : '计划盘点';
    // Depends on planStatus, not on status; a missing value counts as finished being made.
    this.isNotFinish = r?.planStatus === '150';
    this.isRandomStock = random;
    this.diffRate = stats?.diffRate ?? '';
    // Zero replaces only a missing or null amount, which keeps the field a number that realText
    // can format.
    this.pdGainAmount = r?.taskDetailFinalStatusStatisticsDTO?.pdGainAmount ?? 0;
    this.pdLossAmount = r?.taskDetailFinalStatusStatisticsDTO?.pdLossAmount ?? 0;
  }
}
