// Starts the simulated host with its demo store on 127.0.0.1 (the module on 127.0.0.2) and prints the address to open.
import { createServer } from 'vite';
import { moduleOriginMeta, serveModuleOrigin } from './module_origin.mjs';

const port = Number(process.env.PORT ?? 5173);
let moduleOrigin = null;
// Development mode reads .env.development, which holds the simulated host's demo addresses.
const server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port, strictPort: false },
  logLevel: 'warn',
  plugins: [moduleOriginMeta(() => moduleOrigin)],
});
await server.listen();
const address = server.httpServer?.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
moduleOrigin = (await serveModuleOrigin(actualPort)).origin;
const base = `http://127.0.0.1:${actualPort}`;
console.log('\nSimulated host with the demo store "S001 演示门店" is running.');
console.log(`Open: ${base}/host.html?loc=/&STORE_CODE=S001`);
console.log(`      ${base}/host.html?loc=/stocktaking/stocktaking_list&platform=ios  (any route, platform, switches)`);
console.log(`      (the module itself is served from ${moduleOrigin})`);
console.log(`Kit gallery: ${base}/gallery.html`);
console.log('Press Ctrl+C to stop.');
