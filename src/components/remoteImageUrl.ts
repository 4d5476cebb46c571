/**
 * Only absolute http(s) addresses are loaded from the server's data; anything
 * else (empty, relative, `javascript:`, `file:`, `data:`) is treated as a
 * picture that failed to load.
 */
export function isRemoteImageUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = /^https?:\/\/([^/?#]*)/i.exec(value);
  if (!match || !match[1]) return false;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code <= 0x20 || code === 0x7f) return false;
  }
  return true;
}
