const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** HTTPS, or plain HTTP to this machine (the local fake server of tests and the demo). */
export function isSecureOrLoopback(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** An absolute address the app may load or open as a web page. */
export function isSecureWebUrl(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    return isSecureOrLoopback(new URL(value));
  } catch {
    return false;
  }
}
