import type { PaymentsProviderProps } from './types';

// The browser build tokenises cards over the provider's REST API instead of
// the phone SDK, so its root needs no provider.
export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return <>{children}</>;
}
