/*
 * Hands the publishable key to the Stripe SDK around everything rendered inside.
 */
import { StripeProvider } from '@stripe/stripe-react-native';

import type { PaymentsRoot } from './types';

export const PaymentsProvider: PaymentsRoot = ({ publishableKey, children }) => (
  <StripeProvider publishableKey={publishableKey}>{children}</StripeProvider>
);
