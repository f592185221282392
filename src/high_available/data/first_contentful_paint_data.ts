import { PageTimeData } from './base_data';

export class FirstContentfulPaintData extends PageTimeData {
  constructor(
    pageId: string,
    readonly paintTime: Date,
  ) {
    super(pageId);
  }
}
