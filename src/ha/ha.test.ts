/*
 * Checks two monitoring helpers: requestExtras, which splits a request record's message into named
 * extras, and myResourceJudger, which returns 1 for a resource load and -1 otherwise.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestUploadData } from '../high_available/upload_data/request_upload_data';
import { CustomUploadData } from '../high_available/upload_data/custom_upload_data';
import { myResourceJudger, requestExtras } from './ha';

// Stubbed host names would otherwise stay in place for the tests that follow.
afterEach(() => vi.unstubAllEnvs());

const request = (message: string) =>
  new RequestUploadData(message, 'VREX', undefined, 5, 200, new URL('https://vrex/api'));

describe('monitoring set-up', () => {
  // The parts between "###" are named by position, with w_resp third, between c2 and c3. A sixth
  // part is ignored, and a part that is absent gets no key.
  it.each([
    ['t1###{"a":1}###{}###SUCCESS###ok###extra', { c1: 't1', c2: '{"a":1}', w_resp: '{}', c3: 'SUCCESS', c4: 'ok' }],
    ['t1###p###d', { c1: 't1', c2: 'p', w_resp: 'd' }],
    ['only', { c1: 'only' }],
  ])('request record %s gets its extras', (message, expected) => {
    expect(Object.fromEntries(requestExtras(request(message)))).toEqual(expected);
  });

  it('another kind of record gets none', () => {
    // Object.create gives the object the class's prototype without running its constructor, so no
    // arguments are needed.
    const custom = Object.create(CustomUploadData.prototype) as CustomUploadData;
    expect(requestExtras(custom).size).toBe(0);
  });

  it('counts requests to the admin host or the image CDN as resource loads', () => {
    vi.stubEnv('VITE_RESOURCE_ADMIN_HOST', 'admin.example');
    vi.stubEnv('VITE_RESOURCE_IMAGE_CDN_DOMAIN', 'img.example');
    expect(myResourceJudger(new URL('https://x.admin.example/api/list'), undefined)).toBe(1);
    expect(myResourceJudger(new URL('https://cdn.img.example/a'), undefined)).toBe(1);
    // This host matches neither stubbed name, so the path decides: ".PNG" counts despite the upper
    // case and the ";v=1" after it.
    expect(myResourceJudger(new URL('https://other.example/a.PNG;v=1'), undefined)).toBe(1);
    expect(myResourceJudger(new URL('https://other.example/api'), undefined)).toBe(-1);
    expect(myResourceJudger(undefined, undefined)).toBe(-1);
  });

  it('an unset host name matches nothing', () => {
    vi.stubEnv('VITE_RESOURCE_ADMIN_HOST', '');
    vi.stubEnv('VITE_RESOURCE_IMAGE_CDN_DOMAIN', '');
    expect(myResourceJudger(new URL('https://any.example/api'), undefined)).toBe(-1);
  });
});
