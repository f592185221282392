import { BaseData } from './base_data';

export class JankData extends BaseData {
  constructor(
    /** µs */
    readonly duration: number,
  ) {
    super();
  }
}
