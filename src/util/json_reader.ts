/**
 * A small reader for JSON records from the gateway. Every `fromJson` is
 * written on it, so that a malformed answer is one `JsonFormatError` that the
 * page shows, never a crash or a half-read record.
 */
export class JsonFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonFormatError';
  }
}

export type JsonObject = Record<string, unknown>;

function kind(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  return typeof v;
}

export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** Reads a JSON object; anything else is a format error. */
  static of(value: unknown, path = '$'): JsonReader {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new JsonFormatError(`${path}: expected an object, got ${kind(value)}`);
    }
    return new JsonReader(value as JsonObject, path);
  }

  private get(key: string): unknown {
    const v = this.json[key];
    return v === undefined ? null : v;
  }

  private fail(key: string, expected: string, got: unknown): never {
    throw new JsonFormatError(`${this.path}.${key}: expected ${expected}, got ${kind(got)}`);
  }

  has(key: string): boolean {
    return this.get(key) !== null;
  }

  optString(key: string): string | undefined {
    const v = this.get(key);
    if (v === null) return undefined;
    if (typeof v !== 'string') this.fail(key, 'a text', v);
    return v;
  }

  string(key: string): string {
    const v = this.optString(key);
    if (v === undefined) this.fail(key, 'a text', null);
    return v;
  }

  optNumber(key: string): number | undefined {
    const v = this.get(key);
    if (v === null) return undefined;
    if (typeof v !== 'number' || !Number.isFinite(v)) this.fail(key, 'a number', v);
    return v;
  }

  number(key: string): number {
    const v = this.optNumber(key);
    if (v === undefined) this.fail(key, 'a number', null);
    return v;
  }

  optInt(key: string): number | undefined {
    const v = this.optNumber(key);
    if (v !== undefined && !Number.isInteger(v)) this.fail(key, 'an integer', v);
    return v;
  }

  int(key: string): number {
    const v = this.optInt(key);
    if (v === undefined) this.fail(key, 'an integer', null);
    return v;
  }

  optBool(key: string): boolean | undefined {
    const v = this.get(key);
    if (v === null) return undefined;
    if (typeof v !== 'boolean') this.fail(key, 'a flag', v);
    return v;
  }

  bool(key: string): boolean {
    const v = this.optBool(key);
    if (v === undefined) this.fail(key, 'a flag', null);
    return v;
  }

  optObject<T>(key: string, read: (r: JsonReader) => T): T | undefined {
    const v = this.get(key);
    if (v === null) return undefined;
    return read(JsonReader.of(v, `${this.path}.${key}`));
  }

  object<T>(key: string, read: (r: JsonReader) => T): T {
    const v = this.optObject(key, read);
    if (v === undefined) this.fail(key, 'an object', null);
    return v;
  }

  /** A list whose items are read by `item`; absent when the key is missing or null. */
  optList<T>(key: string, item: (value: unknown, path: string) => T): T[] | undefined {
    const v = this.get(key);
    if (v === null) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'a list', v);
    return v.map((x, i) => item(x, `${this.path}.${key}[${i}]`));
  }

  list<T>(key: string, item: (value: unknown, path: string) => T): T[] {
    const v = this.optList(key, item);
    if (v === undefined) this.fail(key, 'a list', null);
    return v;
  }

  /** The raw value, for fields that are free-form JSON. */
  raw(key: string): unknown {
    return this.json[key];
  }
}

/** List item readers for `JsonReader.list`. */
export const items = {
  string(value: unknown, path: string): string {
    if (typeof value !== 'string') throw new JsonFormatError(`${path}: expected a text, got ${kind(value)}`);
    return value;
  },
  number(value: unknown, path: string): number {
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw new JsonFormatError(`${path}: expected a number, got ${kind(value)}`);
    }
    return value;
  },
  object<T>(read: (r: JsonReader) => T): (value: unknown, path: string) => T {
    return (value, path) => read(JsonReader.of(value, path));
  },
};

/** Parses a JSON text into a value; a text that isn't JSON is a format error. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    throw new JsonFormatError(`not JSON: ${(e as Error).message}`);
  }
}
