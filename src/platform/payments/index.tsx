/*
 * Shows three text inputs for a card and tokenises what was typed into them. Each keystroke is
 * formatted, stored and reported through `change`. The card is kept twice: in state for drawing
 * the inputs, and in the module variable `mountedCard`, because `createCardToken` is called from
 * outside the component and cannot read its state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { getSettings } from '../../config/appSettings';
import { cardFieldLook, cardPlaceholders } from './cardStyle';
import type { CardEntryFieldProps, Payments, PaymentsProviderProps } from './types';
import {
  formatCardNumber,
  formatCvc,
  formatExpiry,
  reportOf,
  requestCardToken,
  type TypedCard,
} from './webCard';

// The browser build tokenises cards over the provider's REST API instead of
// the phone SDK, so its root needs no provider.
export function PaymentsProvider({ children }: PaymentsProviderProps) {
  return <>{children}</>;
}

const emptyCard: TypedCard = { number: '', expiry: '', cvc: '' };

// The mounted field's card, for the tokenising call; only one field is shown at a time.
let mountedCard: TypedCard | null = null;

function CardEntryField({ onCardChange }: CardEntryFieldProps) {
  const [card, setCard] = useState<TypedCard>(emptyCard);

  // Runs on mount and unmount only. Clearing the variable on unmount keeps a card from being
  // tokenised after its field is gone. A second field mounted at the same time would overwrite the
  // first one's card.
  useEffect(() => {
    mountedCard = emptyCard;
    return () => {
      mountedCard = null;
    };
  }, []);

  // Takes a card whose changed part is already formatted, so typing 1231 as the expiry stores
  // 12/31.
  const change = (next: TypedCard) => {
    setCard(next);
    // Set before the parent is told, so a token requested from inside `onCardChange` already uses
    // the new card. The state would lag until the next render.
    mountedCard = next;
    onCardChange(reportOf(next, new Date()));
  };

  // Spread first in each input, whose own `style` then replaces this one; that is why
  // `styles.input` is listed again there.
  const input = {
    style: styles.input,
    placeholderTextColor: cardFieldLook.placeholderColor,
    keyboardType: 'number-pad' as const,
    autoCorrect: false,
  };

  return (
    <View style={styles.row}>
      <TextInput
        {...input}
        testID="card-number"
        accessibilityLabel="Card number"
        autoComplete="cc-number"
        style={[styles.input, styles.number]}
        placeholder={cardPlaceholders.number}
        value={card.number}
        onChangeText={(text) => change({ ...card, number: formatCardNumber(text) })}
      />
      <TextInput
        {...input}
        testID="card-expiry"
        accessibilityLabel="Expiry date"
        autoComplete="cc-exp"
        style={[styles.input, styles.expiry]}
        placeholder={cardPlaceholders.expiration}
        value={card.expiry}
        onChangeText={(text) => change({ ...card, expiry: formatExpiry(text) })}
      />
      <TextInput
        {...input}
        testID="card-cvc"
        accessibilityLabel="CVC"
        autoComplete="cc-csc"
        secureTextEntry
        style={[styles.input, styles.cvc]}
        placeholder={cardPlaceholders.cvc}
        value={card.cvc}
        onChangeText={(text) => change({ ...card, cvc: formatCvc(text) })}
      />
    </View>
  );
}

export const payments: Payments = {
  CardEntryField,
  createCardToken: async () => {
    // Read on each call, so the request uses the settings in force at that moment.
    const settings = getSettings();
    // With no field mounted the request still goes out, with every card field empty.
    return requestCardToken(
      mountedCard ?? emptyCard,
      settings.STRIPE_API_URL,
      settings.STRIPE_PRIVATE_KEY,
    );
  },
};

/**
 * `minWidth: 0` lets the number input shrink in a narrow row, so the fixed-width expiry and CVC
 * inputs keep their room.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: cardFieldLook.backgroundColor,
  },
  input: {
    color: cardFieldLook.textColor,
    fontFamily: cardFieldLook.fontFamily,
    fontSize: cardFieldLook.fontSize,
    height: 50,
    padding: 0,
    outlineColor: 'transparent',
  },
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 60, marginLeft: 8 },
  cvc: { width: 44, marginLeft: 8, marginRight: 4 },
});
