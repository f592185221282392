import { describe, expect, it } from 'vitest';
import { DEFAULT_CONFIG } from '../core/sim_host';
import { parseHostQuery } from './query';

const parse = (search: string) => parseHostQuery(search, DEFAULT_CONFIG.kv);

describe('parseHostQuery', () => {
  it('reads the location, platform and switches of the example query', () => {
    expect(parse('?loc=/stocktaking/stocktaking_list&platform=ios&ENV_MODE=true&STORE_CODE=S001')).toEqual({
      config: {
        location: '/stocktaking/stocktaking_list',
        platform: 'ios',
        kv: { STORE_CODE: 'S001', ENV_MODE: true },
      },
      ignored: [],
    });
  });

  it('reads the device, version, refresh rate and start time', () => {
    expect(
      parse('?deviceId=D-9&version=2.3.4&refreshRate=120&startTime=1700000000000&BUSSINESS_KORVO=false').config,
    ).toEqual({
      deviceId: 'D-9',
      version: '2.3.4',
      refreshRate: 120,
      startTime: 1700000000000,
      kv: { STORE_CODE: 'S001', BUSSINESS_KORVO: false },
    });
  });

  it('takes empty values as "none" and keeps a route query inside loc', () => {
    const { config } = parse(
      '?loc=' +
        encodeURIComponent('/stocktaking/stocktaking_detail?taskCode=T1&storeCode=S001') +
        '&STORE_CODE=&deviceId=',
    );
    expect(config).toEqual({
      location: '/stocktaking/stocktaking_detail?taskCode=T1&storeCode=S001',
      kv: {},
      deviceId: null,
    });
  });

  it("reads the operator's function codes of the demo store and, keyed by store, of another", () => {
    expect(
      parse('?funcCodes=stock_create_app,%20stock_audit_app&funcCodes.S002=allocate_inbound_submit_app&funcCodes.S003=')
        .config,
    ).toEqual({
      functionCodes: ['stock_create_app', 'stock_audit_app'],
      storeFunctionCodes: { S002: ['allocate_inbound_submit_app'], S003: [] },
    });
    expect(parse('?funcCodes.=a&funcCodes.S%3F2=b').ignored).toEqual(['funcCodes.', 'funcCodes.S?2']);
  });

  it('leaves out what it cannot read, so the defaults stand', () => {
    expect(
      parse('?platform=web&ENV_MODE=yes&refreshRate=fast&startTime=-1&gatewayTimeLimitMs=0&colour=red&moduleOrigin=*'),
    ).toEqual({
      config: {},
      ignored: ['platform', 'ENV_MODE', 'refreshRate', 'startTime', 'gatewayTimeLimitMs', 'colour', 'moduleOrigin'],
    });
  });

  it('takes a module origin (read by the page’s first script) without a complaint', () => {
    expect(parse(`?moduleOrigin=${encodeURIComponent('http://127.0.0.2:5173')}`)).toEqual({ config: {}, ignored: [] });
  });

  it("reads a time limit for the module's gateway calls", () => {
    expect(parse('?gatewayTimeLimitMs=1500').config).toEqual({ gatewayTimeLimitMs: 1500 });
  });
});
