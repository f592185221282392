/** A class of `T`, abstract ones included; used as the key under which observers subscribe. */
export type ClassOf<T> = abstract new (...args: never[]) => T;

/**
 * The exact class an object was made by. Delivery in the monitor is keyed by
 * this, never by the class tree: an observer of a base class gets nothing for
 * a subclass.
 */
export function runtimeType<T extends object>(value: T): ClassOf<T> | undefined {
  const proto = Object.getPrototypeOf(value) as { constructor?: ClassOf<T> } | null;
  return proto?.constructor;
}

/** The text form of a thrown value, as events and records carry it. */
export function errorText(error: unknown): string {
  return String(error);
}

/** The text form of a thrown value's stack trace; empty when it has none. */
export function stackText(error: unknown): string {
  if (error instanceof Error) return error.stack ?? '';
  return '';
}
