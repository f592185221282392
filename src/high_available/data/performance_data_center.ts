import { type DataClass, type DataObserver, type UploadObserver } from '../observer/data_observer';
import { BaseUploadData } from '../upload_data/base_upload_data';
import { BoundedList } from '../utils/bounded_list';
import { type ClassOf, runtimeType } from '../utils/runtime_type';
import { type BaseData } from './base_data';

/**
 * The switchboard between recorders, processors and uploaders. Keeps the
 * newest records of each exact type and hands each record to whoever is
 * registered for its exact run-time type.
 */
export class PerformanceDataCenter {
  private static _instance?: PerformanceDataCenter;

  private readonly cache = new Map<DataClass, BoundedList<BaseData>>();
  private readonly processors = new Map<DataClass, Set<DataObserver>>();
  private readonly uploaders = new Map<DataClass, Set<UploadObserver>>();
  readonly cacheLimit = 1000;

  static getInstance(): PerformanceDataCenter {
    return (PerformanceDataCenter._instance ??= new PerformanceDataCenter());
  }

  private constructor() {}

  /** Test-only: forgets the singleton, its registrations and its cache. */
  static _resetForTest(): void {
    PerformanceDataCenter._instance = undefined;
  }

  /**
   * Caches `data` and delivers it synchronously. Catches nothing: a failing
   * consumer stops the delivery and the failure reaches the caller.
   */
  push(data: BaseData): void {
    const type = runtimeType(data);
    if (!type) return;
    let list = this.cache.get(type);
    if (!list) this.cache.set(type, (list = new BoundedList(this.cacheLimit)));
    list.add(data);

    // An upload record is one whose class derives from BaseUploadData; who
    // gets it is still decided by its exact type.
    if (data instanceof BaseUploadData) {
      const set = this.uploaders.get(type);
      if (set) for (const uploader of set) uploader.upload(data);
    } else {
      const set = this.processors.get(type);
      if (set) for (const processor of set) processor.process(data);
    }
  }

  registerProcessor(processor: DataObserver, types: readonly DataClass[]): void {
    for (const type of types) {
      let set = this.processors.get(type);
      if (!set) this.processors.set(type, (set = new Set()));
      set.add(processor);
    }
  }

  registerUploader(uploader: UploadObserver, types: readonly DataClass[]): void {
    for (const type of types) {
      let set = this.uploaders.get(type);
      if (!set) this.uploaders.set(type, (set = new Set()));
      set.add(uploader);
    }
  }

  /** Drops the cached records of every type not in `keepTypes`. */
  clear(keepTypes: readonly ClassOf<object>[]): void {
    for (const type of [...this.cache.keys()]) {
      if (!keepTypes.includes(type)) this.cache.delete(type);
    }
  }

  /** The cached records of one exact type, oldest first (for inspection; the module never reads them). */
  cachedRecords(type: DataClass): BaseData[] {
    return this.cache.get(type)?.toArray() ?? [];
  }
}
