// Request bodies as ordered form fields: multipart/form-data (the app's shop
// requests), application/x-www-form-urlencoded (card tokens) and JSON objects.

export type FilePart = { filename: string; type: string; size: number; data: Buffer };
export type FieldValue = string | FilePart;
/**
 * Fields are kept as a list of pairs rather than a map, so their order and repeated names survive.
 */
export type Field = readonly [name: string, value: FieldValue];

/**
 * A class of its own lets a caller tell a malformed body from other errors with instanceof.
 */
export class BodyError extends Error {}

/** Parses `body` by its content type. An empty or absent body gives no fields. */
export function parseBody(contentType: string | undefined, body: Buffer): Field[] {
  if (body.length === 0) return [];
  // Drops parameters and case: "Multipart/Form-Data; boundary=x" becomes "multipart/form-data".
  // The boundary is read from the full header, since its case matters.
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (type === 'multipart/form-data') {
    const boundary = headerParam(contentType ?? '', 'boundary');
    if (boundary === null || boundary === '')
      throw new BodyError('multipart body without boundary');
    return parseMultipart(body, boundary);
  }
  if (type === 'application/x-www-form-urlencoded') {
    return [...new URLSearchParams(body.toString('utf8'))];
  }
  if (type === 'application/json') {
    let json: unknown;
    try {
      json = JSON.parse(body.toString('utf8'));
    } catch {
      throw new BodyError('body is not JSON');
    }
    // Valid JSON that is not an object has no named fields, so it gives an empty list, not an
    // error.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
    // Values that are not strings become JSON text: {"tip":2.5} gives the field tip with "2.5".
    return Object.entries(json).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  }
  return [];
}

/** A parameter of a header value, such as the boundary of a content type. */
function headerParam(header: string, name: string): string | null {
  // The first piece is the value itself, such as "form-data", so it is skipped.
  for (const piece of header.split(';').slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim().toLowerCase() !== name) continue;
    const value = piece.slice(eq + 1).trim();
    // Quotes are removed only as a pair.
    return value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return null;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

export function parseMultipart(body: Buffer, boundary: string): Field[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const fields: Field[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) throw new BodyError('multipart body without its boundary');
  // At the top of each round, at is the position of a delimiter. Each round reads one part, and
  // the loop ends only by the closing mark or an error.
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[at] === 0x2d && body[at + 1] === 0x2d) return fields;
    if (body.indexOf(CRLF, at) !== at) throw new BodyError('malformed multipart delimiter');
    const headersStart = at + CRLF.length;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd < 0) throw new BodyError('multipart part without headers');
    // The line break before a delimiter belongs to the delimiter, so it is searched for together
    // with it and stays out of the content.
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), headersEnd);
    if (next < 0) throw new BodyError('unterminated multipart part');
    const headers = partHeaders(body.toString('utf8', headersStart, headersEnd));
    // subarray shares memory with the whole body. File parts are therefore copied below, so a
    // stored file does not keep the request alive.
    const content = body.subarray(headersEnd + HEADER_END.length, next);
    const disposition = headers.get('content-disposition') ?? '';
    const name = headerParam(disposition, 'name');
    if (name === null) throw new BodyError('multipart part without a name');
    const filename = headerParam(disposition, 'filename');
    if (filename === null) {
      fields.push([name, content.toString('utf8')]);
    } else {
      fields.push([
        name,
        {
          filename,
          type: headers.get('content-type') ?? 'application/octet-stream',
          size: content.length,
          data: Buffer.from(content),
        },
      ]);
    }
    // Skips only the line break, which puts at on the delimiter again for the next round.
    at = next + CRLF.length;
  }
}

function partHeaders(text: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    // Lines without a colon, or with nothing before it, are ignored. Names are lowered because
    // header names ignore case.
    if (colon > 0)
      headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** The first text value of `name`, or undefined. */
export function textField(fields: readonly Field[], name: string): string | undefined {
  for (const [key, value] of fields) if (key === name && typeof value === 'string') return value;
  return undefined;
}

/**
 * Text fields of the same name are passed over, the mirror of textField.
 */
export function fileField(fields: readonly Field[], name: string): FilePart | undefined {
  for (const [key, value] of fields) if (key === name && typeof value !== 'string') return value;
  return undefined;
}
