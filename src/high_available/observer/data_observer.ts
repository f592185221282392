import { type BaseData } from '../data/base_data';
import { type ClassOf } from '../utils/runtime_type';

export type DataClass = ClassOf<BaseData>;

/** An observer of the data centre, registered for a fixed list of exact record types. */
export interface DataObserver {
  subscribedDataList(): readonly DataClass[];
  process(data: BaseData): void;
}
