import type { PickContentDetails } from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(o: object | null | undefined): number {
  if (!o) return 0;
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return id;
}

function textHash(s: string | null | undefined): number {
  if (s === null || s === undefined) return 0;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** An entry of the linked group list: a group header or a line of the group before it. */
export class BaseItem {
  constructor(
    public isHeader: boolean,
    /** The header's text (headers only). */
    public header: string | null = null,
    /** On a header: the group is the selected one. */
    public isSelect = false,
    /** The line's title (lines only). */
    public title: string | null = null,
    public info: PickContentDetails | null = null,
    /** The entry's place in the list, set by the view. */
    public index = 0,
  ) {}

  toMap(): {
    isHeader: boolean;
    header: string | null;
    isSelect: boolean;
    title: string | null;
    info: unknown;
    index: number;
  } {
    return {
      isHeader: this.isHeader,
      header: this.header,
      isSelect: this.isSelect,
      title: this.title,
      info: this.info === null ? null : this.info.toJson(),
      index: this.index,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Equal over all six fields; the line data by identity. */
  equals(other: unknown): boolean {
    return (
      other instanceof BaseItem &&
      other.isHeader === this.isHeader &&
      other.header === this.header &&
      other.isSelect === this.isSelect &&
      other.title === this.title &&
      other.info === this.info &&
      other.index === this.index
    );
  }

  get hashCode(): number {
    return (
      (this.isHeader ? 1231 : 1237) ^
      textHash(this.header) ^
      (this.isSelect ? 1231 : 1237) ^
      textHash(this.title) ^
      identityHash(this.info) ^
      this.index
    );
  }

  toString(): string {
    return (
      `${this.constructor.name}{isHeader: ${String(this.isHeader)}, header: ${String(this.header)}, ` +
      `isSelect: ${String(this.isSelect)}, title: ${String(this.title)}, ` +
      `info: ${this.info === null ? 'null' : 'PickContentDetails'}, index: ${this.index}}`
    );
  }
}
