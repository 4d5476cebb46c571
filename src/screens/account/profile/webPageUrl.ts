import { isSecureWebUrl } from '../../../shared/webAddress';

/** An https address (plain http only to this machine), the only kind the in-app page view loads. */
export function isWebPageUrl(url: unknown): url is string {
  return isSecureWebUrl(url);
}
