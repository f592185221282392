import { dateText } from '../../common/date_picker/date_format';
import { items, JsonFormatError, JsonReader, parseJson } from '../../util/json_reader';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

// "2024-03-05", "2024-03-05T07:30", "2024-03-05 07:30:00.123456", with an
// optional "Z" or offset: the ISO-8601 forms a date-time is written in.
const ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * The creation date of the filter: a date-time and the ISO-8601 text it is
 * written as. One read from a text keeps that text, so the filter travels
 * to the search page and back unchanged, to the microsecond, which a
 * `Date` can't hold. One picked on the screen is written in local time.
 */
export class FilterDateTime {
  private constructor(
    readonly date: Date,
    readonly isoText: string,
  ) {}

  /** A picked date, written as the local date-time "yyyy-MM-ddTHH:mm:ss.SSS" (never in UTC). */
  static local(date: Date): FilterDateTime {
    const text =
      `${dateText(date)}T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:` +
      `${pad(date.getSeconds(), 2)}.${pad(date.getMilliseconds(), 3)}`;
    return new FilterDateTime(new Date(date.getTime()), text);
  }

  /** Reads an ISO-8601 text; anything else is a format error. */
  static parse(text: string): FilterDateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new JsonFormatError(`not an ISO-8601 date-time: ${text}`);
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
    const ms = Number((frac + '000').slice(0, 3));
    const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
    let date: Date;
    if (zone === undefined) {
      date = new Date(0);
      date.setFullYear(parts[0], parts[1], parts[2]);
      date.setHours(parts[3], parts[4], parts[5], parts[6]);
    } else {
      let offsetMinutes = 0;
      if (zone.toUpperCase() !== 'Z') {
        const sign = zone.startsWith('-') ? -1 : 1;
        const digits = zone.slice(1).replace(':', '');
        offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
      }
      const utc = new Date(0);
      utc.setUTCFullYear(parts[0], parts[1], parts[2]);
      utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
      date = new Date(utc.getTime() - offsetMinutes * 60_000);
    }
    if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) {
      throw new JsonFormatError(`not a valid date-time: ${text}`);
    }
    return new FilterDateTime(date, text);
  }
}

/** The creation date as the query sends it: year-month-day without leading zeros (2024-3-5). */
export function createTimeText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * The purchase list's filter: suppliers, creator and creation date. The list
 * page sends it with every page query and hands it to the search page as
 * JSON text.
 */
export class OrderEnterListFilterPanelData {
  constructor(
    /** Keys of the chosen suppliers; compared as an object (a new list is a new choice). */
    readonly selectedLists: readonly string[] = [],
    /** As typed, blanks included. */
    readonly creator?: string,
    /** Year-month-day without leading zeros, or empty. */
    readonly createTime?: string,
    readonly createTimeDate?: FilterDateTime,
    /** JSON text of `selectedLists`, or empty. */
    readonly selectedListsStr?: string,
  ) {}

  /** The filter with nothing set, which the list starts with and "重置" gives. */
  static empty(): OrderEnterListFilterPanelData {
    return new OrderEnterListFilterPanelData([], '', '', undefined, '');
  }

  /** Whether the filter narrows the list (the "筛选" action is blue then). */
  get isSet(): boolean {
    return (this.creator ?? '') !== '' || this.selectedLists.length > 0 || (this.createTime ?? '') !== '';
  }

  toJson(): Record<string, unknown> {
    return {
      selectedLists: [...this.selectedLists],
      creator: this.creator ?? null,
      createTime: this.createTime ?? null,
      createTimeDate: this.createTimeDate?.isoText ?? null,
      selectedListsStr: this.selectedListsStr ?? null,
    };
  }

  static fromJson(r: JsonReader): OrderEnterListFilterPanelData {
    const dateTextValue = r.optString('createTimeDate');
    return new OrderEnterListFilterPanelData(
      r.optList('selectedLists', items.string) ?? [],
      r.optString('creator'),
      r.optString('createTime'),
      dateTextValue === undefined ? undefined : FilterDateTime.parse(dateTextValue),
      r.optString('selectedListsStr'),
    );
  }

  /**
   * The filter of a route query's JSON text. A missing text is the empty
   * filter ("{}"); so is a text that can't be read, which comes from outside
   * and must not break the page.
   */
  static fromQueryText(text: string | null | undefined): OrderEnterListFilterPanelData {
    try {
      return OrderEnterListFilterPanelData.fromJson(JsonReader.of(parseJson(text ?? '{}')));
    } catch (e) {
      if (!(e instanceof JsonFormatError)) throw e;
      console.debug(`filterPanelData can't be read, no filter applies: ${e.message}`);
      return new OrderEnterListFilterPanelData();
    }
  }
}
