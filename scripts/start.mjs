// Starts the simulated host with its demo store on 127.0.0.1 and prints the address to open.
import { createServer } from 'vite';

const port = Number(process.env.PORT ?? 5173);
// Development mode reads .env.development, which holds the simulated host's demo addresses.
const server = await createServer({
  mode: 'development',
  server: { host: '127.0.0.1', port, strictPort: false },
  logLevel: 'warn',
});
await server.listen();
const address = server.httpServer?.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
const base = `http://127.0.0.1:${actualPort}`;
console.log('\nSimulated host with the demo store "S001 演示门店" is running.');
console.log(`Open: ${base}/host.html?loc=/&STORE_CODE=S001`);
console.log(`      ${base}/host.html?loc=/stocktaking/stocktaking_list&platform=ios  (any route, platform, switches)`);
console.log(`Kit gallery: ${base}/gallery.html`);
console.log('Press Ctrl+C to stop.');
