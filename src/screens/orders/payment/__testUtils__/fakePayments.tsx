import { Pressable, Text } from 'react-native';

import type { CardEntryFieldProps, Payments } from '../../../../platform/payments/types';

/** The card the "complete" tap stands for. */
export const typedCard = { last4: '4242', brand: 'Visa', expMonth: 12, expYear: 2030 };

// A card field the tests drive: two taps stand for a complete and an
// incomplete card typed in.
function CardEntryField({ onCardChange }: CardEntryFieldProps) {
  return (
    <>
      <Pressable
        testID="card-complete"
        onPress={() => onCardChange({ complete: true, ...typedCard })}
      >
        <Text>complete card</Text>
      </Pressable>
      <Pressable
        testID="card-incomplete"
        onPress={() =>
          onCardChange({ complete: false, last4: '', brand: '', expMonth: 0, expYear: 0 })
        }
      >
        <Text>incomplete card</Text>
      </Pressable>
    </>
  );
}

export const payments: Payments = { CardEntryField, createCardToken: jest.fn() };
