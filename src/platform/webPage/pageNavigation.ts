import { secureWebAddress } from '../../shared/webAddress';

/** What the phone's page view reports of a navigation it is about to make. */
export type PageNavigation = {
  url: string;
  /**
   * False for a frame inside the page (iOS). Android tells no frame apart: its usual report,
   * which holds the page until we answer, leaves it out, and its fallback event (while the JS
   * is being debugged) sets it true, for frames too.
   */
  isTopFrame?: boolean;
  /** iOS only: false for a link that asks for a new window. */
  hasTargetFrame?: boolean;
};

const FRAME_SCHEMES = new Set(['https:', 'http:']);
const FRAME_BLANKS = new Set(['blank', 'srcdoc']);

// A frame inside the page shows its content within the page, under the view's own
// rules (no mixed content on an https page), and may start blank.
function isFrameAddress(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      FRAME_SCHEMES.has(url.protocol) ||
      (url.protocol === 'about:' && FRAME_BLANKS.has(url.pathname))
    );
  } catch {
    return false;
  }
}

/**
 * Whether the page view follows a navigation. The page itself, and any link to a new window,
 * moves on only to an address the web-address check accepts. What is refused goes nowhere: no
 * other app is asked to open it (tel:, intent:, market: and custom schemes included).
 */
export function mayNavigate(request: PageNavigation): boolean {
  const inFrame = request.isTopFrame === false && request.hasTargetFrame !== false;
  return inFrame ? isFrameAddress(request.url) : secureWebAddress(request.url) !== null;
}
