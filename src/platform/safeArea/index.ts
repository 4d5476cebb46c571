import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window as the safe-area provider will measure it, so the app draws in
 * the provider's first pass instead of the one after its measuring. A browser
 * page has no insets unless it covers a notch; the measuring corrects that.
 */
export function initialSafeArea(): Metrics | null {
  if (typeof document === 'undefined') return null;
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
