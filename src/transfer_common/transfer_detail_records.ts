import { items, type JsonReader } from '../util/json_reader';

/** Which lines a detail query asks for: "" every line, the lines to confirm, or the confirmed ones. */
export type TransferDetailType = '' | 'toConfirm' | 'confirmed';

/** The compact JSON text of a list of lines, as the writes carry it in a text field. */
export function linesText(lines: readonly { toJson(): Record<string, unknown> }[]): string {
  return JSON.stringify(lines.map((l) => l.toJson()));
}

/** A record's reader and writer. */
export interface RecordCodec<T> {
  fromJson: (r: JsonReader) => T;
  toJson: (record: T) => Record<string, unknown>;
}

/** A detail answer: the order's header under one key and its goods lines under another; either may be absent. */
export type DetailAnswer<HK extends string, H, LK extends string, L> = { [K in HK]?: H } & { [K in LK]?: L[] } & {
  toJson(): Record<string, unknown>;
};

/** The class of a detail answer: made empty or from a header and lines, read from and written as JSON. */
export interface DetailAnswerClass<HK extends string, H, LK extends string, L> {
  new (header?: H, lines?: L[]): DetailAnswer<HK, H, LK, L>;
  fromJson(r: JsonReader): DetailAnswer<HK, H, LK, L>;
}

/**
 * The answer record of a detail query, by the keys its header and its line
 * list stand under and their records. An absent or null header or list
 * stays absent, and is written as null.
 */
export function detailAnswerClass<HK extends string, H, LK extends string, L>(
  headerKey: HK,
  header: RecordCodec<H>,
  linesKey: LK,
  line: RecordCodec<L>,
): DetailAnswerClass<HK, H, LK, L> {
  class Answer {
    constructor(h?: H, lines?: L[]) {
      const fields = this as Record<string, unknown>;
      fields[headerKey] = h;
      fields[linesKey] = lines;
    }

    static fromJson(r: JsonReader): Answer {
      return new Answer(r.optObject(headerKey, header.fromJson), r.optList(linesKey, items.object(line.fromJson)));
    }

    toJson(): Record<string, unknown> {
      const fields = this as Record<string, unknown>;
      const h = fields[headerKey] as H | undefined;
      const lines = fields[linesKey] as L[] | undefined;
      return {
        [headerKey]: h === undefined ? null : header.toJson(h),
        [linesKey]: lines?.map(line.toJson) ?? null,
      };
    }
  }
  return Answer as unknown as DetailAnswerClass<HK, H, LK, L>;
}
