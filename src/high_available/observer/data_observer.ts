import { type BaseData } from '../data/base_data';
import { type BaseUploadData } from '../upload_data/base_upload_data';
import { type ClassOf } from '../utils/runtime_type';

export type DataClass = ClassOf<BaseData>;

/** An observer of the data centre, registered for a fixed list of exact record types. */
export interface DataObserver {
  subscribedDataList(): readonly DataClass[];
  process(data: BaseData): void;
}

/** A receiver of upload records, registered with the data centre for a fixed list of exact types. */
export interface UploadObserver {
  upload(data: BaseUploadData): void;
}
