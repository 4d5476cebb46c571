// Serves an exported web build on loopback: its files with their types, and
// index.html for every other path so the app's own routes load.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the dot, as the lookup below lower-cases what `extname` returns.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticServer = { url: string; port: number; close: () => Promise<void> };

/**
 * False for a folder as well as for a missing path, so "/" ends up at index.html.
 */
async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

export async function startStaticServer(options: {
  root: string;
  port?: number;
  host?: '127.0.0.1';
}): Promise<StaticServer> {
  const root = resolve(options.root);
  const host = options.host ?? '127.0.0.1';
  const index = join(root, 'index.html');
  if (!(await isFile(index)))
    throw new Error(`${root} has no index.html: export the web build first`);

  const server = createServer((req, res) => {
    const answer = async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      let pathname: string;
      try {
        // `req.url` is normally just a path, so `URL` needs some base; only the path is kept,
        // without the query. Broken escapes such as "%E0%A4" make the decoding throw, which
        // answers 400.
        pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://web.invalid').pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      // Never outside the build folder, whatever the path says.
      const wanted = normalize(join(root, pathname));
      // The separator matters: with root /srv/web, the path "/..%2Fweb-old/a.js" becomes
      // /srv/web-old/a.js, which starts with the root's text but not with "/srv/web/".
      const inside = wanted === root || wanted.startsWith(root + sep);
      const file = inside && (await isFile(wanted)) ? wanted : index;
      const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': 'no-cache',
        'X-Content-Type-Options': 'nosniff',
      });
      if (req.method === 'HEAD') {
        res.end();
        return;
      }
      // The headers are already sent, so a read error can only be shown by cutting the connection.
      createReadStream(file)
        .on('error', () => res.destroy())
        .pipe(res);
    };
    answer().catch(() => res.destroy());
  });

  await new Promise<void>((done, fail) => {
    // A failed listen, such as a port in use, arrives as an event rather than a throw.
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  // Port 0 lets the system choose, so the real port is read back.
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise((done, fail) => {
        // `close` calls back only after open connections end; dropping them next keeps an idle
        // browser from delaying it.
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}
