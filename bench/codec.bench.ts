import { it } from 'vitest';
import { codecReport, runCodecBench } from './fixtures/codec/codec_workload';

// The codec against JSON in Node; bench/codec_browser.mjs runs the same
// workload in Chromium, where the goals are set.
it('codec against JSON, in Node', () => {
  for (const line of codecReport(`Node ${process.version}`, runCodecBench())) console.log(line);
});
