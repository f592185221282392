import { PageTimeData } from './base_data';

export class FirstPaintTimeData extends PageTimeData {
  constructor(
    pageId: string,
    readonly paintTime: Date,
  ) {
    super(pageId);
  }
}
