import { PerformanceDataCenter } from '../data/performance_data_center';
import { type BaseUploadData } from '../upload_data/base_upload_data';
import { type ClassOf } from '../utils/runtime_type';

export type UploadDataClass = ClassOf<BaseUploadData>;

/** An uploader registers itself with the data centre, for its fixed list of upload types, when it is made. */
export abstract class BaseUploader {
  constructor() {
    PerformanceDataCenter.getInstance().registerUploader(this, this.uploadDataTypes());
  }

  abstract uploadDataTypes(): readonly UploadDataClass[];
  abstract upload(data: BaseUploadData): void;
}
