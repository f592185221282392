import { BaseData } from './base_data';

export class ScrollData extends BaseData {
  constructor(
    /** µs */
    readonly duration: number,
  ) {
    super();
  }
}
