import { vi } from 'vitest';

/** An IntersectionObserver that sees every target: a list asks for its next page as soon as it has one. */
export class SeeAllObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    queueMicrotask(() =>
      this.callback(
        [{ target, isIntersecting: true } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      ),
    );
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/** Lists page down on their own, as if the operator scrolled to the end each time. */
export function pageDownAlways(): void {
  vi.stubGlobal('IntersectionObserver', SeeAllObserver);
}
