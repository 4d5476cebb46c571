const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** HTTPS, or plain HTTP to this machine (the local fake server of tests and the demo). */
export function isSecureOrLoopback(url: URL): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/**
 * The address in the form the check read it (scheme and host in lower case, stray spaces and
 * back-slashes resolved), or null when the app may not load or open it as a web page. Whatever
 * loads it gets this form, so no other parser can read the raw text differently.
 */
export function secureWebAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return isSecureOrLoopback(url) ? url.href : null;
  } catch {
    return null;
  }
}
