import { it } from 'vitest';
import { _VREXHostApiCodec, VREXResponse } from '../src/nuro_pavo_zq_common_plugin/ferrule';
import { StandardMessageCodec } from '../src/platform/message_codec';

// A gateway answer of 500 lines: once as a VREXResponse whose dataString is
// the JSON text (~200 KB), once as the same data in nested maps.
function makeLines(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    lineId: `L${100000 + i}`,
    skuCode: `SKU-${(i * 7919) % 100000}`,
    skuName: `演示商品 ${i} 号 规格 500g 袋装`,
    barcode: `69${String(1000000000 + i * 13).padStart(11, '0')}`,
    planQuantity: (i % 17) + 1,
    actualQuantity: (i % 13) + 0.5,
    priceCents: 1999 + i,
    cabinetCode: `A-${i % 40}-${i % 7}`,
    remark: i % 3 === 0 ? '易碎品，轻拿轻放，请勿倒置，到货后当日上架' : null,
    description: `Demo line ${i}: keep dry, store below 25°C, shelf life 180 days, check outer packing before receiving.`,
    batches: [{ batchNo: `B${i}`, produceDate: '2026-12-01', expireDate: '2027-06-01' }],
    tags: ['冷藏', '促销'],
    checked: i % 2 === 0,
  }));
}

function time(label: string, rounds: number, fn: () => void): number {
  for (let i = 0; i < 5; i++) fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  const ms = (performance.now() - start) / rounds;
  console.log(`${label.padEnd(44)} ${ms.toFixed(3).padStart(9)} ms/op`);
  return ms;
}

it('codec throughput against JSON', () => {
  const data = { totalCount: 500, lines: makeLines(500) };
  const dataString = JSON.stringify(data);
  const response = new VREXResponse({
    api: 'vrex.zq.wms.demo.lines',
    v: '1.0',
    retCode: 'SUCCESS',
    retMsg: '',
    success: true,
    isSystemError: false,
    traceId: 'trace-1',
    dataString,
  });
  const codec = _VREXHostApiCodec;
  const std = StandardMessageCodec.instance;
  const reply = { result: response };
  const replyBytes = codec.encodeMessage(reply)!;
  const mapBytes = std.encodeMessage(data)!;
  const rounds = 200;
  console.log(
    `dataString ${(dataString.length / 1024).toFixed(0)} KB; encoded answer ${(replyBytes.length / 1024).toFixed(0)} KB; as maps ${(mapBytes.length / 1024).toFixed(0)} KB`,
  );
  const encAnswer = time('encode VREXResponse (text payload)', rounds, () => codec.encodeMessage(reply));
  const decAnswer = time('decode VREXResponse (text payload)', rounds, () => codec.decodeMessage(replyBytes));
  const encMaps = time('encode nested maps', rounds, () => std.encodeMessage(data));
  const decMaps = time('decode nested maps', rounds, () => std.decodeMessage(mapBytes));
  const jsonOut = time('JSON.stringify', rounds, () => JSON.stringify(data));
  const jsonIn = time('JSON.parse', rounds, () => JSON.parse(dataString));
  const mb = dataString.length / 1e6;
  const rate = (ms: number) => `${(mb / (ms / 1000)).toFixed(0)} MB/s`;
  console.log(`\nthroughput (MB of JSON text per second) and ratio to JSON:`);
  console.log(`  encode answer ${rate(encAnswer)}  ×${(jsonOut / encAnswer).toFixed(2)} of JSON.stringify`);
  console.log(`  decode answer ${rate(decAnswer)}  ×${(jsonIn / decAnswer).toFixed(2)} of JSON.parse`);
  console.log(`  encode maps   ${rate(encMaps)}  ×${(jsonOut / encMaps).toFixed(2)} of JSON.stringify`);
  console.log(`  decode maps   ${rate(decMaps)}  ×${(jsonIn / decMaps).toFixed(2)} of JSON.parse`);
});
