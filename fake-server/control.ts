// The control API of the fake server, for tests: its record types and a small
// typed client. The server side lives in controlApi.ts.
import type { FakeConfig } from './reply';

/** A form field as the server received it; a file part by its name, type and size. */
export type LoggedField = [
  name: string,
  value: string | { filename: string; type: string; size: number },
];

export type LoggedRequest = {
  /** Arrival order, from 1 after each reset or clearing of the log. */
  seq: number;
  method: string;
  path: string;
  /** "home", "v1/customers/:id/sources", "maps/geocode"…; null for an unknown path. */
  operation: string | null;
  query: Record<string, string>;
  /** The raw query text, in the order it was sent ("" for none). */
  search: string;
  /** The bearer token of the Authorization header ("" for "Bearer " alone), or null. */
  token: string | null;
  fields: LoggedField[];
};

/**
 * A scripted reply for the next request(s) of one operation. With only
 * `delayMs` the real reply follows the delay; any of `status`, `body`,
 * `rawBody` or `drop` replaces it (`status` alone sends an empty body).
 */
export type ScriptedReply = {
  operation: string;
  /** Only requests with this method. */
  method?: string;
  /** Only requests whose query has this parameter (e.g. "latlng" for reverse geocoding). */
  queryHas?: string;
  /** How many requests it answers (1 by default). */
  times?: number;
  status?: number;
  /** A JSON body. */
  body?: unknown;
  /** A body sent as is (not JSON), with `contentType` (text/html by default). */
  rawBody?: string;
  contentType?: string;
  /** Milliseconds to wait before the headers are sent. */
  delayMs?: number;
  /**
   * Close the connection without any reply. A browser then sends the request
   * again by itself (more than once); `cut` loses an answer for good.
   */
  drop?: boolean;
  /**
   * Send the status (`status`, 200 by default), the headers and the start of a
   * JSON body, then close the connection: the answer breaks off on its way,
   * and as it had begun no client sends the request again.
   */
  cut?: boolean;
  /**
   * Carry the request out first, so its changes to the data stand, and only
   * then send the scripted reply (or drop) in place of the real one: an answer
   * lost on its way back. Needs `drop`, `cut`, `status`, `body` or `rawBody`.
   */
  apply?: boolean;
};

/** What a test may change in the outside parties' settings. */
export type ConfigPatch = Partial<
  Pick<
    FakeConfig,
    | 'stripeSecret'
    | 'stripePublishableKey'
    | 'mapsKey'
    | 'iosBundleId'
    | 'androidPackage'
    | 'appStoreId'
    | 'otpCode'
    | 'trackViewUrl'
    | 'now'
  >
>;

export type StoreVersions = { ios?: string; android?: string };

export class FakeServerControl {
  constructor(readonly url: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const text = await response.text();
    const json: unknown = text === '' ? null : JSON.parse(text);
    if (!response.ok) {
      const message =
        typeof json === 'object' && json !== null && 'message' in json
          ? String(json.message)
          : text;
      throw new Error(`fake server control ${path}: ${response.status} ${message}`);
    }
    return json;
  }

  /**
   * Back to the seeded data, with no scripts, an empty log and the start settings (plus
   * `config`); `nearFarms` seeds that many farms within 15 miles instead of the usual 56, each
   * also selling `LONG_LIST_PRODUCT` (a search for it lists them all).
   */
  async reset(config?: ConfigPatch, data: { nearFarms?: number } = {}): Promise<void> {
    await this.call('POST', 'reset', { ...(config === undefined ? {} : { config }), ...data });
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', 'script', reply);
  }

  /** The requests received so far, in order; only those of `operation` when given. */
  async requests(operation?: string): Promise<LoggedRequest[]> {
    const query = operation === undefined ? '' : `?operation=${encodeURIComponent(operation)}`;
    return (await this.call('GET', `requests${query}`)) as LoggedRequest[];
  }

  /**
   * Waits until at least `count` requests of `operation` have arrived (counting
   * from the last reset or clearing) and returns them. Rejects after `timeoutMs`.
   */
  async waitForRequests(
    operation: string,
    { count = 1, timeoutMs = 10_000 }: { count?: number; timeoutMs?: number } = {},
  ): Promise<LoggedRequest[]> {
    const query = new URLSearchParams({
      operation,
      atLeast: String(count),
      timeoutMs: String(timeoutMs),
    });
    return (await this.call('GET', `requests?${query.toString()}`)) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async storeVersion(versions: StoreVersions): Promise<void> {
    await this.call('POST', 'store-version', versions);
  }

  async config(patch: ConfigPatch): Promise<void> {
    await this.call('POST', 'config', patch);
  }
}

/** The text value of a logged field, or undefined. */
export function loggedField(request: LoggedRequest, name: string): string | undefined {
  const field = request.fields.find(([key]) => key === name);
  return typeof field?.[1] === 'string' ? field[1] : undefined;
}
