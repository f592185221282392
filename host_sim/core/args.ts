import { toPlain, type JsonObject } from './plain';

/** A message from the module that the host can't take: wrong arguments or unreadable bytes. */
export class BadMessageError extends Error {
  constructor(
    readonly code: 'invalid-args' | 'bad-message',
    message: string,
  ) {
    super(message);
    this.name = 'BadMessageError';
  }
}

function kind(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof Map) return 'map';
  return typeof v;
}

/** Positional reader over the argument list of one host-bridge operation. */
export class Args {
  private readonly list: readonly unknown[];

  constructor(
    private readonly op: string,
    message: unknown,
    count: number,
  ) {
    if (count === 0) {
      this.list = [];
      return;
    }
    if (!Array.isArray(message) || message.length !== count) {
      throw new BadMessageError('invalid-args', `${op}: expected a list of ${count} arguments, got ${kind(message)}`);
    }
    this.list = message;
  }

  private fail(i: number, what: string, v: unknown): never {
    throw new BadMessageError('invalid-args', `${this.op}: argument ${i + 1} should be ${what}, got ${kind(v)}`);
  }

  text(i: number): string {
    const v = this.list[i];
    return typeof v === 'string' ? v : this.fail(i, 'a text', v);
  }

  flag(i: number): boolean {
    const v = this.list[i];
    return typeof v === 'boolean' ? v : this.fail(i, 'a flag', v);
  }

  number(i: number): number {
    const v = this.list[i];
    return typeof v === 'number' ? v : this.fail(i, 'a number', v);
  }

  int(i: number): number {
    const v = this.list[i];
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(i, 'an integer', v);
  }

  map(i: number): JsonObject {
    const v = this.list[i];
    if (v instanceof Map) return toPlain(v) as JsonObject;
    return this.fail(i, 'a map', v);
  }

  record<T>(i: number, cls: abstract new (...args: never[]) => T, name: string): T {
    const v = this.list[i];
    return v instanceof cls ? v : this.fail(i, `a ${name}`, v);
  }
}
