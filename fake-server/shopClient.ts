// A small client of the fake shop API for tests: sends a multipart form the
// way the app does and returns the JSON reply.

export type FormValue =
  string | { filename: string; type: string; content: Uint8Array<ArrayBuffer> | string };

export type ShopCall = {
  method?: 'GET' | 'POST';
  /** Form fields in order; absent: no body. */
  fields?: readonly (readonly [string, FormValue])[];
  /** A bearer token; absent: no Authorization header. */
  token?: string;
};

export type ShopReply = { [field: string]: unknown };

export async function shopCall(
  baseUrl: string,
  path: string,
  call: ShopCall = {},
): Promise<ShopReply> {
  const response = await shopFetch(baseUrl, path, call);
  const body: unknown = await response.json();
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new Error(`${path}: the reply is not a JSON object`);
  }
  return body as ShopReply;
}

export function shopFetch(baseUrl: string, path: string, call: ShopCall = {}): Promise<Response> {
  let body: FormData | undefined;
  if (call.fields !== undefined) {
    body = new FormData();
    for (const [name, value] of call.fields) {
      if (typeof value === 'string') body.append(name, value);
      else body.append(name, new Blob([value.content], { type: value.type }), value.filename);
    }
  }
  return fetch(`${baseUrl}/api/${path}`, {
    method: call.method ?? 'POST',
    headers: call.token === undefined ? {} : { Authorization: `Bearer ${call.token}` },
    ...(body === undefined ? {} : { body }),
  });
}
