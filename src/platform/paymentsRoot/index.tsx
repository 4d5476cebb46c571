import type { PaymentsRoot } from './types';

// The browser build tokenises cards over the provider's REST API instead of
// the phone SDK, so its root needs no provider. Kept apart from the card form
// so that the form loads with the screens that show it.
export const PaymentsProvider: PaymentsRoot = ({ children }) => <>{children}</>;
