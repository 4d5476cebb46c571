import { Pressable, Text } from 'react-native';

import type { CardEntryFieldProps, Payments } from '../../../../platform/payments/types';

// A card field the tests drive: two taps stand for a complete and an
// incomplete card typed in.
function CardEntryField({ onCardChange }: CardEntryFieldProps) {
  return (
    <>
      <Pressable
        testID="card-complete"
        onPress={() => onCardChange({ complete: true, last4: '4242', brand: 'Visa' })}
      >
        <Text>complete card</Text>
      </Pressable>
      <Pressable
        testID="card-incomplete"
        onPress={() => onCardChange({ complete: false, last4: '', brand: '' })}
      >
        <Text>incomplete card</Text>
      </Pressable>
    </>
  );
}

export const payments: Payments = { CardEntryField, createCardToken: jest.fn() };
