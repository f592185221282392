// The simulated host serves its host page and the module from two origins, so
// that the browser gives the module a renderer of its own (as a native host
// never runs its module on the host's thread). Browsers isolate by site, and
// another port on 127.0.0.1 is the same site: the module's origin is another
// loopback address, 127.0.0.2, whose connections are carried to the one
// server on 127.0.0.1. Nothing listens beyond the loopback addresses.
import { connect, createServer } from 'node:net';

export const HOST_ADDRESS = '127.0.0.1';
export const MODULE_ADDRESS = '127.0.0.2';

/**
 * Listens on MODULE_ADDRESS and carries every connection to
 * HOST_ADDRESS:`targetPort`; at the same port when it is free there, else at
 * any free one. Resolves to { origin, port, close() }.
 */
export async function serveModuleOrigin(targetPort) {
  const sockets = new Set();
  const server = createServer((incoming) => {
    const outgoing = connect(targetPort, HOST_ADDRESS);
    for (const s of [incoming, outgoing]) {
      sockets.add(s);
      s.on('close', () => sockets.delete(s));
      s.on('error', () => {
        incoming.destroy();
        outgoing.destroy();
      });
    }
    incoming.pipe(outgoing);
    outgoing.pipe(incoming);
  });
  const listen = (port) =>
    new Promise((resolve, reject) => {
      const onError = (e) => reject(e);
      server.once('error', onError);
      server.listen(port, MODULE_ADDRESS, () => {
        server.off('error', onError);
        resolve(server.address().port);
      });
    });
  let port;
  try {
    port = await listen(targetPort);
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    port = await listen(0);
  }
  return {
    origin: `http://${MODULE_ADDRESS}:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

/**
 * A dev-server plugin that tells the host page (host.html) where the module
 * is served: `<meta name="module-origin">`, read when the page has no
 * `moduleOrigin` in its query. `origin()` is asked on every request.
 */
export function moduleOriginMeta(origin) {
  return {
    name: 'module-origin-meta',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        const value = origin();
        if (!value || !ctx.path.endsWith('/host.html')) return html;
        return [{ tag: 'meta', attrs: { name: 'module-origin', content: value }, injectTo: 'head' }];
      },
    },
  };
}
