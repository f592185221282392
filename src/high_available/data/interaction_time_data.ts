import { PageTimeData } from './base_data';

export class InteractionTimeData extends PageTimeData {
  constructor(
    pageId: string,
    readonly interactionTime?: Date,
  ) {
    super(pageId);
  }
}
