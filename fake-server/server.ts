// One local stand-in for every outside party of the app: the shop API under
// /api/, the payment REST API under /v1/, the Maps web services, the app-store
// look-ups and pages, generated pictures, and a control API for tests.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

import type { ConfigPatch } from './control';
import { Controls, replacesReply, scriptedReply } from './controlApi';
import { imageReply } from './images';
import { mapsOperation, mapsReply } from './maps';
import { BodyError, parseBody } from './multipart';
import { html, json, type FakeConfig, type FakeRequest, type FakeState, type Reply } from './reply';
import { KNOWN_USER, seed, type SeedOptions } from './seed';
import { SHOP_OPERATIONS, shopReply } from './shop';
import { storesOperation, storesReply } from './stores';
import { stripeOperation, stripeReply } from './stripe';

export type FakeServerOptions = {
  /** 0 or absent: a free port. */
  port?: number;
  host?: '127.0.0.1';
  /** Settings of the outside parties; the rest come from the repository's .env.example. */
  config?: Partial<FakeConfig>;
};

export type RunningFakeServer = {
  /** "http://127.0.0.1:<port>", without a trailing slash. */
  url: string;
  port: number;
  close: () => Promise<void>;
};

const MAX_BODY_BYTES = 10 * 1024 * 1024;

/** Every operation a script may name. */
export const OPERATIONS: ReadonlySet<string> = new Set([
  ...Object.keys(SHOP_OPERATIONS),
  'v1/tokens',
  'v1/customers/:id/sources',
  'v1/customers/:id/sources/:card',
  'maps/autocomplete',
  'maps/geocode',
  'in/lookup',
  'in/app',
  'store/apps/details',
  'privacy',
]);

/** The dummy keys and identifiers of .env.example, which the demo and the tests build with. */
export function defaultConfig(): FakeConfig {
  const env = parseEnv(readFileSync(join(__dirname, '..', '.env.example'), 'utf8'));
  const value = (name: string) => {
    const v = env[name];
    if (v === undefined) throw new Error(`.env.example has no ${name}`);
    return v;
  };
  return {
    stripeSecret: value('STRIPE_SECRET'),
    stripePublishableKey: value('STRIPE_PRIVATE_KEY'),
    mapsKey: value('MAPS_API_KEY'),
    iosBundleId: value('IOS_BUNDLE_ID'),
    androidPackage: value('ANDROID_PACKAGE'),
    appStoreId: value('APP_STORE_ID'),
    otpCode: KNOWN_USER.code,
    storeVersion: { ios: '1.0.0', android: '1.0.0' },
    trackViewUrl: null,
    now: null,
  };
}

/** Which operation a path is, for scripts and the request log; null for none. */
export function operationOf(path: string): string | null {
  if (path.startsWith('/api/')) {
    const name = path.slice('/api/'.length);
    return Object.hasOwn(SHOP_OPERATIONS, name) ? name : null;
  }
  return stripeOperation(path) ?? mapsOperation(path) ?? storesOperation(path);
}

function route(req: FakeRequest, state: FakeState): Reply {
  if (req.path.startsWith('/api/')) return shopReply(req.path.slice('/api/'.length), req, state);
  if (req.path.startsWith('/v1/')) return stripeReply(req, state);
  if (mapsOperation(req.path) !== null) return mapsReply(req, state);
  if (storesOperation(req.path) !== null) return storesReply(req, state);
  if (req.path.startsWith('/images/')) return imageReply(state.db, req.path);
  return html('<h1>Not found</h1>', 404);
}

function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        req.removeAllListeners('data');
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function bearer(header: string | undefined): string | null {
  if (header === undefined) return null;
  // "Bearer " with nothing after it arrives trimmed, as "Bearer": an empty token.
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header);
  return match === null ? null : (match[1] ?? '');
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': req.headers.origin ?? '*',
    'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export async function startFakeServer(options: FakeServerOptions = {}): Promise<RunningFakeServer> {
  const host = options.host ?? '127.0.0.1';
  const startConfig: FakeConfig = { ...defaultConfig(), ...options.config };
  const copyConfig = (patch: ConfigPatch = {}): FakeConfig => ({
    ...startConfig,
    storeVersion: { ...startConfig.storeVersion },
    ...patch,
  });
  const timeOf = (c: FakeConfig) => (c.now === null ? Date.now() : Date.parse(c.now));
  const config = copyConfig();
  const state: FakeState = { config, now: () => timeOf(state.config), db: seed(timeOf(config)) };
  /** Counts resets: a request that arrived before the latest one belongs to a finished test. */
  let generation = 0;
  const resetState = (patch: ConfigPatch, data: SeedOptions = {}) => {
    generation += 1;
    state.config = copyConfig(patch);
    state.db = seed(state.now(), data);
  };
  const controls = new Controls(OPERATIONS);
  /** Scripted delays in progress: closing the server ends them at once. */
  const delays = new Map<NodeJS.Timeout, () => void>();
  let port = 0;

  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.set(timer, resolve);
    });

  const send = (req: IncomingMessage, res: ServerResponse, reply: Reply) => {
    if (res.destroyed) return;
    res.writeHead(reply.status, { ...corsHeaders(req), ...reply.headers });
    res.end(reply.body);
  };

  /** Headers promising a body, a first piece of it, and the end of the connection. */
  const cutReply = (req: IncomingMessage, res: ServerResponse, status: number) => {
    const start = '{"status":';
    res.writeHead(status, {
      ...corsHeaders(req),
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': String(start.length + 100),
    });
    res.write(start, () => res.socket?.end());
  };

  async function handle(req: IncomingMessage, res: ServerResponse) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, corsHeaders(req));
      res.end();
      return;
    }
    const arrivedIn = generation;
    const body = await readBody(req);
    if (body === null) {
      send(req, res, json({ message: 'The request is too large.' }, 413));
      return;
    }
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    const hostHeader = req.headers.host ?? '';
    const fakeReq: FakeRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      fields: [],
      token: bearer(req.headers.authorization),
      // Picture addresses follow the host the client used, whatever the port.
      origin: `http://${HOST.test(hostHeader) ? hostHeader : `${host}:${port}`}`,
    };
    if (url.pathname.startsWith('/__control/')) {
      send(req, res, await controls.handle(fakeReq, body, state, resetState));
      return;
    }
    // A page closed at the end of one test may still have a request on its
    // way; it must neither show in the next test's log nor change its data.
    if (arrivedIn !== generation) {
      send(req, res, json({ message: 'The server was reset while this request arrived.' }, 503));
      return;
    }
    if (url.pathname.startsWith('/images/')) {
      send(req, res, imageReply(state.db, url.pathname));
      return;
    }
    try {
      fakeReq.fields = parseBody(req.headers['content-type'], body);
    } catch (error) {
      if (!(error instanceof BodyError)) throw error;
      controls.record(fakeReq, operationOf(url.pathname));
      send(
        req,
        res,
        json({ message: `The request body could not be read: ${error.message}.` }, 400),
      );
      return;
    }
    const operation = operationOf(url.pathname);
    controls.record(fakeReq, operation);
    const script = operation === null ? null : controls.take(fakeReq, operation);
    if (script !== null) {
      // The real reply is made (and the data changed) but never sent.
      if (script.apply === true) route(fakeReq, state);
      if (script.delayMs !== undefined && script.delayMs > 0) await delay(script.delayMs);
      if (script.drop === true) {
        res.socket?.destroy();
        return;
      }
      if (script.cut === true) {
        cutReply(req, res, script.status ?? 200);
        return;
      }
      if (replacesReply(script)) {
        send(req, res, scriptedReply(script));
        return;
      }
    }
    send(req, res, route(fakeReq, state));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('fake server: request failed', error instanceof Error ? error.stack : error);
      if (!res.headersSent) send(req, res, json({ message: 'Server Error' }, 500));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://${host}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const [timer, end] of delays) {
          clearTimeout(timer);
          end();
        }
        delays.clear();
        controls.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
