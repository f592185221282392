import { type BaseData } from '../data/base_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type DataClass, type DataObserver } from '../observer/data_observer';

/** A processor registers itself with the data centre when it is made. */
export abstract class BaseProcessor implements DataObserver {
  constructor() {
    PerformanceDataCenter.getInstance().registerProcessor(this, this.subscribedDataList());
  }

  abstract subscribedDataList(): readonly DataClass[];
  abstract process(data: BaseData): void;
}
