import { PageTimeData } from './base_data';

/** When a page started: as the module saw the push, or (native) as the host started opening it. */
export class StartTimeData extends PageTimeData {
  constructor(
    pageId: string,
    readonly startTime: Date,
    readonly isNative: boolean,
  ) {
    super(pageId);
  }
}
