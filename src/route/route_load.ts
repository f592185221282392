/** Names one answer of a route's load, and its type. */
export class RouteLoadKey<T> {
  declare private readonly answerType: T;

  constructor(readonly name: string) {}
}

/**
 * The first questions of a page, asked when the page is pushed: on the tap
 * itself (or, for the page the module opens at, as soon as its code is in),
 * not once its code has drawn it. The route table starts them with the
 * page's loader; the page takes each answer once, for the rows it would
 * otherwise ask for first, so that every question still leaves once.
 *
 * What nobody takes is dropped with the page; a question that fails and is
 * not taken fails quietly (whoever takes it sees the failure).
 */
export class RouteLoad {
  private readonly answers = new Map<string, Promise<unknown>>();
  private closed = false;

  /** Asks `ask` under `key`, once: a second start under the same key keeps the first answer. */
  start<T>(key: RouteLoadKey<T>, ask: () => Promise<T>): void {
    if (this.closed || this.answers.has(key.name)) return;
    let answer: Promise<T>;
    try {
      answer = ask();
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.catch(() => {});
    this.answers.set(key.name, answer);
  }

  /** The answer started under `key`, handed out once; undefined when none was started, or it was taken. */
  take<T>(key: RouteLoadKey<T>): Promise<T> | undefined {
    const answer = this.answers.get(key.name) as Promise<T> | undefined;
    this.answers.delete(key.name);
    return answer;
  }

  /** The page has left: nothing more is started or handed out. */
  close(): void {
    this.closed = true;
    this.answers.clear();
  }
}

/** A feature's loader of a page: starts the page's first questions on `load`, from the page's own props. */
export type PageLoader<P> = (load: RouteLoad, props: P) => void;
