import { BaseEvent } from './base_event';

export interface CustomEventFields {
  content1?: string;
  content3?: string;
  content4?: string;
  data?: ReadonlyMap<string, string>;
}

/**
 * A business metric. `category` tells its kind: 100 gateway error,
 * 101 product label printed, 102 location label printed.
 * Built as `new CustomEvent(category, content2, message, { content1, content3, content4, data })`.
 */
export class CustomEvent extends BaseEvent {
  readonly content1?: string;
  readonly content3?: string;
  readonly content4?: string;
  readonly data?: ReadonlyMap<string, string>;

  constructor(
    readonly category: number,
    readonly content2: string | undefined,
    readonly message: string,
    fields: CustomEventFields = {},
  ) {
    super();
    this.content1 = fields.content1;
    this.content3 = fields.content3;
    this.content4 = fields.content4;
    this.data = fields.data;
  }
}
