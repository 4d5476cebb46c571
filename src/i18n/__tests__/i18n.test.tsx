/*
 * Runs the real i18n instance against the English table instead of a stub, so a changed text, key
 * or init option shows up here. The tables of cases cover plain lookups, including keys that have
 * no entry and texts whose blanks must survive, and then texts filled with values. A last pair
 * compares the key names with the table and draws a filled text through the React hook.
 */
import { render, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import i18n from '../i18n';
import { en } from '../en';
import { KeysTranslation } from '../KeysTranslation';

/**
 * Bound so that t keeps its instance when called as a plain function.
 */
const t = i18n.t.bind(i18n);

describe('translations', () => {
  it('always speaks English', () => {
    expect(i18n.language).toBe('en');
    expect(t(KeysTranslation.LOGIN)).toBe('Login');
  });

  it.each([
    ['CONTINUE falls back to its key', KeysTranslation.CONTINUE, 'Continue'],
    ['TITLE_CART_EMPTY reads another key', KeysTranslation.TITLE_CART_EMPTY, 'Your cart is empty'],
    ['a key in no table shows itself', 'NOT_A_KEY', 'NOT_A_KEY'],
    [
      'the offline marker',
      'NETWORK_ERROR',
      'You are offline. Please check your internet conneciton',
    ],
    [
      'odd spacing kept',
      KeysTranslation.STRAIGHT_FROM_THE_FARM,
      'S T R A I G H T   F R O M  T H E   F A R M',
    ],
    [
      'a doubled blank',
      KeysTranslation.ERROR_MSG_MAIL,
      'Your device could not send e-mail.  Please check e-mail configuration and try again.',
    ],
    [
      'a leading blank',
      KeysTranslation.DESC_NO_ADDRESSES,
      ' Save your address for quick order placement',
    ],
    ['a trailing blank', KeysTranslation.TITLE_NO_NOTIFICATION, 'No new notifications found '],
  ])('%s', (_case, key, text) => {
    expect(t(key)).toBe(text);
  });

  it.each([
    [KeysTranslation.ORDER_NUMBER, { orderId: 42 }, 'Order# 42'],
    [KeysTranslation.ORDER_HASH, { order: 'A-7' }, 'Order #A-7'],
    [KeysTranslation.CART_ITEM, { value: 1 }, '1 item in Cart'],
    [KeysTranslation.CART_ITEM, { value: 3 }, '3 item in Cart'],
    [KeysTranslation.SEARCHING_FOR, { value: '<b>&"x' }, 'Searching for "<b>&"x"'],
    [
      KeysTranslation.WE_HAVE_LIMITED_QTY,
      { item: 'Eggs & Ham', quantity: 3 },
      'Sorry, available quantity for Eggs & Ham is 3.',
    ],
  ])('fills %s without escaping', (key, values, text) => {
    // Were escaping left on, "Eggs & Ham" would come out as "Eggs &amp; Ham".
    expect(t(key, values)).toBe(text);
  });

  it('names a key of the English table for every name but the fallback one', () => {
    // Collects the names whose key string has no English entry. CONTINUE qualifies because its
    // key, "Continue", is absent and so doubles as the shown text.
    const missing = Object.entries(KeysTranslation)
      .filter(([, key]) => !(key in en))
      .map(([name]) => name);
    expect(missing).toEqual(['CONTINUE']);
    // Adding or removing an English entry means changing this count too.
    expect(Object.keys(en)).toHaveLength(163);
  });

  it('renders a filled text as plain text through the provider hook', () => {
    function Row() {
      // No provider wraps Row: the hook uses the instance that importing ../i18n registered
      // through initReactI18next.
      const { t: translate } = useTranslation();
      return <Text>{translate(KeysTranslation.SEARCHING_FOR, { value: '<i>tom</i>' })}</Text>;
    }
    render(<Row />);
    expect(screen.getByText('Searching for "<i>tom</i>"')).toBeTruthy();
  });
});
