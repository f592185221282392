import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { CODE_MISSING_TEXT, NotFoundPage } from './not_found_page';

/** A page component as the feature folders export them. */
export type PageComponent = (props: never) => ReactNode;

export type PagePropsOf<C> = C extends (props: infer P) => ReactNode ? (unknown extends P ? object : P) : never;

/**
 * One feature folder's code, loaded on first use. A failed load is not
 * kept: the next page that needs the folder tries again.
 */
export class FeatureChunk<M> {
  private module: M | undefined;
  private pending: Promise<M> | undefined;

  constructor(
    readonly id: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get loaded(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (m) => {
        this.module = m;
        return m;
      },
      (e: unknown) => {
        this.pending = undefined;
        throw e;
      },
    );
    return this.pending;
  }
}

type LoadState<M> = { module: M } | { error: string } | null;

/** How long code that can wait gives the page before it loads anyway, when the browser never says it is idle. */
const IDLE_WAIT_MS = 2000;

/** Runs `work` once the page is idle (or after IDLE_WAIT_MS); returns the way to call it off. */
function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(work, IDLE_WAIT_MS);
  return () => clearTimeout(timer);
}

/** The chunk's code: there at once when it is loaded, else loaded now; a failure as its message. */
function useChunk<M>(chunk: FeatureChunk<M>): LoadState<M> {
  const [state, setState] = useState<LoadState<M>>(() => (chunk.loaded ? { module: chunk.loaded } : null));
  // Waits for the code from the commit on (not from after the next paint),
  // so that a chunk that arrives meanwhile is not a frame late.
  useLayoutEffect(() => {
    if (state) return;
    let live = true;
    chunk.load().then(
      // Drawn at once, and its effects (a page's own first queries) run
      // before the browser paints, not a frame later.
      (module) => live && flushSync(() => setState({ module })),
      (e: unknown) => live && setState({ error: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [chunk, state]);
  return state;
}

/**
 * A part of a page whose code comes on first use (a filter panel): drawn by
 * `children` from the chunk's module once it is in, nothing before; a load
 * that fails shows why. Start the load on the press that opens it
 * (`chunk.load()` on pointer-down), so that the click finds it in.
 */
export function LazyView<M>({ chunk, children }: { chunk: FeatureChunk<M>; children: (module: M) => ReactNode }) {
  const state = useChunk(chunk);
  if (!state) return null;
  if ('error' in state) {
    return (
      <p role="alert" className="q-text-body" style={{ margin: 0, padding: 16, textAlign: 'center' }}>
        {CODE_MISSING_TEXT}
      </p>
    );
  }
  return children(state.module);
}

/**
 * Shows a page of a feature chunk, loading the chunk first when it isn't
 * there yet. `next`: the code of the pages this one leads to (the rest of its
 * feature), loaded once the page is drawn and idle, so that a tap onwards
 * finds it in.
 */
export function LazyPage<M, K extends keyof M>({
  chunk,
  exportName,
  props,
  location,
  next,
}: {
  chunk: FeatureChunk<M>;
  exportName: K;
  props: object;
  location: string;
  next?: FeatureChunk<unknown>;
}) {
  const state = useChunk(chunk);
  const drawn = state !== null && 'module' in state;
  useEffect(() => {
    if (!drawn || !next || next.loaded) return;
    // A failed load is tried again by the page that needs it, which shows the failure.
    return whenIdle(() => void next.load().catch(() => {}));
  }, [drawn, next]);
  if (!state) return <div className="q-page-loading" aria-busy="true" style={{ flex: 1 }} />;
  if ('error' in state) return <NotFoundPage state={{ location, error: state.error }} />;
  const Page = state.module[exportName] as unknown as (p: object) => ReactNode;
  return <Page {...props} />;
}
