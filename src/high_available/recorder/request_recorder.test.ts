import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpClient, HttpOverrides } from '../driver/http_client';
import { RequestUploadData } from '../upload_data/request_upload_data';
import { resetMonitoringForTest, type PushRecorder, recordPushesForTest } from '../utils/test_support';
import { RequestRecorder } from './request_recorder';

let pushes: PushRecorder;
const records = () => pushes.of(RequestUploadData);

let network: ReturnType<typeof vi.fn<typeof fetch>>;
let realFetch: typeof fetch;

beforeEach(() => {
  resetMonitoringForTest();
  realFetch = globalThis.fetch;
  network = vi.fn<typeof fetch>();
  globalThis.fetch = network;
  pushes = recordPushesForTest();
});
afterEach(() => {
  resetMonitoringForTest();
  globalThis.fetch = realFetch;
});

describe('RequestRecorder', () => {
  it('times a request to its response, which reaches the caller unchanged', async () => {
    const answer = new Response('', { status: 404, statusText: 'Not Found' });
    network.mockResolvedValue(answer);
    new RequestRecorder();
    const response = await fetch('https://img.example/goods/1.png?w=160', { headers: { accept: 'image/png' } });
    expect(response).toBe(answer);
    const [record] = records();
    expect(record).toMatchObject({ message: 'status 404: Not Found', method: 'GET', status: 404 });
    expect(record.uri.href).toBe('https://img.example/goods/1.png?w=160');
    expect(record.headers?.get('accept')).toBe('image/png');
    expect(record.elapsed).toBeGreaterThanOrEqual(0);
  });

  it('records a request that gets no response with status -1 and the failure’s message; the caller gets the same failure', async () => {
    const failure = new TypeError('Failed to fetch');
    network.mockRejectedValue(failure);
    new RequestRecorder();
    await expect(fetch('https://down.example/x', { method: 'POST' })).rejects.toBe(failure);
    expect(records().map((r) => [r.message, r.method, r.status, r.headers])).toEqual([
      ['Failed to fetch', 'POST', -1, undefined],
    ]);
  });

  it('records a GET of a picture with the method "get"', async () => {
    network.mockResolvedValue(new Response('', { status: 200, statusText: 'OK' }));
    new RequestRecorder();
    await HttpOverrides.createHttpClient().getUrl('https://img.example/a.png');
    expect(records().map((r) => [r.method, r.message])).toEqual([['get', 'status 200: OK']]);
  });

  it('wraps the factory installed before it; clients made before it stay unwatched', async () => {
    network.mockResolvedValue(new Response(''));
    const earlier = HttpOverrides.createHttpClient();
    const custom = vi.fn((): HttpClient => ({ fetch: () => Promise.resolve(new Response('')), getUrl: vi.fn() }));
    HttpOverrides.global = new (class extends HttpOverrides {
      createHttpClient = custom;
    })();
    new RequestRecorder();
    await earlier.fetch('https://a.example/');
    expect(records()).toEqual([]);
    await fetch('https://b.example/');
    expect(custom).toHaveBeenCalledTimes(1);
    expect(records()).toHaveLength(1);
    expect(network).toHaveBeenCalledTimes(1); // only the earlier client reached the network
  });

  it('records pictures the browser fetched, by their status', () => {
    const recorder = new RequestRecorder();
    const uri = new URL('https://img.example/a.png');
    recorder.recordImageLoad({ uri, status: 404, reasonPhrase: 'Not Found', elapsed: 12 });
    recorder.recordImageLoad({ uri, status: -1, reasonPhrase: '', elapsed: 30 });
    expect(records().map((r) => [r.message, r.method, r.status, r.elapsed])).toEqual([
      ['status 404: Not Found', 'get', 404, 12],
      ['image request failed', 'get', -1, 30],
    ]);
  });
});
