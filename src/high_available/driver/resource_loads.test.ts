import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ImageLoad, observeImageLoads, type ResourceEntry } from './resource_loads';

/** A window whose browser reports resource requests when the test says so. */
function fakeWindow() {
  let deliver: ((entries: ResourceEntry[]) => void) | undefined;
  class FakeObserver {
    static supportedEntryTypes = ['resource'];
    constructor(callback: (list: { getEntries(): ResourceEntry[] }) => void) {
      deliver = (entries) => callback({ getEntries: () => entries });
    }
    observe() {}
    disconnect() {
      deliver = undefined;
    }
  }
  const win = { PerformanceObserver: FakeObserver, document } as unknown as Window;
  return { win, report: (...entries: ResourceEntry[]) => deliver?.(entries) };
}

const entry = (name: string, fields: Partial<ResourceEntry> = {}): ResourceEntry => ({
  name,
  initiatorType: 'img',
  startTime: 100,
  responseStart: 130,
  duration: 50,
  responseStatus: 200,
  ...fields,
});

let loads: ImageLoad[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  loads = [];
});
afterEach(() => {
  stop?.();
  vi.useRealTimers();
});

describe('observeImageLoads', () => {
  it('reports picture requests with their status and the time to the response', () => {
    const { win, report } = fakeWindow();
    stop = observeImageLoads((l) => loads.push(l), win);
    report(
      entry('https://img.example/a.png', { responseStatus: 404 }),
      entry('https://img.example/b.png'),
      entry('https://api.example/x', { initiatorType: 'fetch' }),
      entry('https://img.example/c.css', { initiatorType: 'link' }),
    );
    expect(loads.map((l) => [l.uri.href, l.status, l.reasonPhrase, l.elapsed])).toEqual([
      ['https://img.example/a.png', 404, 'Not Found', 30],
      ['https://img.example/b.png', 200, 'OK', 30],
    ]);
  });

  it('reports a picture with a hidden status as failed only when its element reported an error', () => {
    const { win, report } = fakeWindow();
    stop = observeImageLoads((l) => loads.push(l), win);
    const broken = document.createElement('img');
    broken.src = 'https://cdn.example/broken.png';
    document.body.append(broken);
    broken.dispatchEvent(new Event('error'));
    report(
      entry('https://cdn.example/broken.png', { responseStatus: 0, responseStart: 0, duration: 40 }),
      entry('https://cdn.example/opaque.png', { responseStatus: 0, responseStart: 0 }),
    );
    expect(loads).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(loads.map((l) => [l.uri.href, l.status, l.elapsed])).toEqual([['https://cdn.example/broken.png', -1, 40]]);
    broken.remove();
  });

  it('keeps a failing listener to the debug console', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { win, report } = fakeWindow();
    stop = observeImageLoads(() => {
      throw new Error('full');
    }, win);
    expect(() => report(entry('https://img.example/a.png'))).not.toThrow();
  });
});
