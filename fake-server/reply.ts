import type { IncomingHttpHeaders } from 'node:http';

import type { Db } from './db';
import type { Field } from './multipart';

/** What a route answers: sent as is by the server. */
export type Reply = { status: number; headers: Record<string, string>; body: string | Buffer };

export function json(body: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  };
}

export function html(body: string, status = 200): Reply {
  return { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body };
}

/** One received request, parsed. */
export type FakeRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  fields: Field[];
  /** The bearer token of the Authorization header ("" for "Bearer " alone), or null. */
  token: string | null;
  /** "http://host:port" as the client addressed this server. */
  origin: string;
};

/** Settings of the outside parties; tests change them through the control API. */
export type FakeConfig = {
  /** The whole Authorization value the payment REST API expects; "" accepts requests without one. */
  stripeSecret: string;
  /** The publishable key that may create card tokens. */
  stripePublishableKey: string;
  mapsKey: string;
  iosBundleId: string;
  androidPackage: string;
  appStoreId: string;
  /** The code every phone number accepts. */
  otpCode: string;
  storeVersion: { ios: string; android: string };
  /** The App Store page the look-up names; null: a page of this server. */
  trackViewUrl: string | null;
  /** A fixed server clock (ISO text) or null for the real time. */
  now: string | null;
};

export type FakeState = {
  db: Db;
  config: FakeConfig;
  /** Milliseconds since the epoch, by the configured clock. */
  now: () => number;
};
