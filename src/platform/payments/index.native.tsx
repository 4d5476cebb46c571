/*
 * Shows the Stripe SDK's own card field and translates its change events into the app's card
 * report. No card data passes through the token call: the SDK takes it from the field on screen,
 * so the field must still be mounted when the token is requested.
 */
import { CardField, createToken } from '@stripe/stripe-react-native';
import { StyleSheet } from 'react-native';

import { cardFieldLook, cardPlaceholders } from './cardStyle';
import type { CardEntryFieldProps, CardTokenResult, Payments } from './types';

/**
 * Null, fractions and negatives all become 0, the report's mark for a part not yet known.
 */
const wholeOrZero = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
/**
 * 31 becomes 2031, while 0 stays 0, so an unknown year doesn't turn into 2000.
 */
const fourDigitYear = (year: number) => (year > 0 && year < 100 ? 2000 + year : year);

function CardEntryField({ onCardChange }: CardEntryFieldProps) {
  return (
    <CardField
      testID="card-field"
      postalCodeEnabled={false}
      placeholders={cardPlaceholders}
      cardStyle={cardFieldLook}
      style={styles.field}
      onCardChange={(details) =>
        onCardChange({
          complete: details.complete,
          last4: details.last4 ?? '',
          brand: String(details.brand ?? ''),
          expMonth: wholeOrZero(details.expiryMonth),
          // The field gives the year as typed, in two digits.
          expYear: fourDigitYear(wholeOrZero(details.expiryYear)),
        })
      }
    />
  );
}

async function createCardToken(): Promise<CardTokenResult> {
  const { token, error } = await createToken({ type: 'Card' });
  if (token !== undefined && typeof token.id === 'string' && token.id !== '') {
    return { kind: 'token', id: token.id };
  }
  // A refusal by the provider (a declined card) carries a text meant for the shopper.
  const refused = error?.type === 'card_error' || error?.declineCode !== undefined;
  // A refusal without text falls through to `none`, as there is nothing to show.
  if (error !== undefined && refused && error.message !== '') {
    return { kind: 'refused', message: error.message };
  }
  return { kind: 'none' };
}

export const payments: Payments = { CardEntryField, createCardToken };

const styles = StyleSheet.create({ field: { width: '100%', height: 50 } });
