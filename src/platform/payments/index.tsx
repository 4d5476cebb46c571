import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { getSettings } from '../../config/appSettings';
import { platformDrawing } from '../drawing';
import { cardFieldLook, cardPlaceholders } from './cardStyle';
import type { CardEntryFieldProps, Payments } from './types';
import {
  formatCardNumber,
  formatCvc,
  formatExpiry,
  isWholeExpiry,
  isWholeNumber,
  reportOf,
  requestCardToken,
  type TypedCard,
} from './webCard';

const emptyCard: TypedCard = { number: '', expiry: '', cvc: '' };

// The mounted field's card, for the tokenising call; only one field is shown at a time.
let mountedCard: TypedCard | null = null;

type Part = 'number' | 'expiry' | 'cvc';

const FULL_SIZE = cardFieldLook.fontSize;
const SMALLEST_SIZE = 9;
// Room kept beside the text for the caret, so the input never scrolls.
const CARET_ROOM = 2;
let measurer: CanvasRenderingContext2D | null = null;

/**
 * The font size at which the number fits its part whole: the field's own size
 * when it fits, smaller on a narrow screen or for a 19-digit number.
 */
function fittingSize(input: HTMLInputElement, text: string): number {
  if (text === '') return FULL_SIZE;
  measurer ??= document.createElement('canvas').getContext('2d');
  if (measurer === null) return FULL_SIZE;
  const style = getComputedStyle(input);
  measurer.font = `${style.fontWeight} ${FULL_SIZE}px ${style.fontFamily}`;
  const room =
    input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - CARET_ROOM;
  const width = measurer.measureText(text).width;
  if (width <= room) return FULL_SIZE;
  return Math.max(SMALLEST_SIZE, Math.floor(((FULL_SIZE * room) / width) * 4) / 4);
}

/** Counts the font faces that finished loading, so text can be measured again in them. */
function useFontLoads(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return undefined;
    const loaded = () => setLoads((n) => n + 1);
    fonts.addEventListener('loadingdone', loaded);
    return () => fonts.removeEventListener('loadingdone', loaded);
  }, []);
  return loads;
}

const digitCount = (text: string) => text.replace(/\D/g, '').length;
const withoutLastDigit = (text: string) => text.replace(/\D/g, '').slice(0, -1);

function CardEntryField({ onCardChange }: CardEntryFieldProps) {
  const [card, setCard] = useState<TypedCard>(emptyCard);
  const [focused, setFocused] = useState<Part | null>(null);
  const numberInput = useRef<TextInput>(null);
  const expiryInput = useRef<TextInput>(null);
  const cvcInput = useRef<TextInput>(null);
  const [numberRoom, setNumberRoom] = useState(0);
  const [numberSize, setNumberSize] = useState(FULL_SIZE);
  const fontLoads = useFontLoads();

  // On the web the input's ref is its DOM element.
  useLayoutEffect(() => {
    const element = numberInput.current as unknown as HTMLInputElement | null;
    if (element !== null) setNumberSize(fittingSize(element, card.number));
  }, [card.number, numberRoom, fontLoads]);

  useEffect(() => {
    mountedCard = emptyCard;
    return () => {
      mountedCard = null;
    };
  }, []);

  const change = (next: TypedCard) => {
    setCard(next);
    mountedCard = next;
    onCardChange(reportOf(next, new Date()));
  };

  // Like the phone's card field, a part that has just become whole hands the
  // typing on to the next part.
  const onNumber = (text: string) => {
    const number = formatCardNumber(text);
    change({ ...card, number });
    if (digitCount(number) > digitCount(card.number) && isWholeNumber(number)) {
      expiryInput.current?.focus();
    }
  };

  const onExpiry = (text: string) => {
    const expiry = formatExpiry(text);
    change({ ...card, expiry });
    if (digitCount(expiry) > digitCount(card.expiry) && isWholeExpiry(expiry, new Date())) {
      cvcInput.current?.focus();
    }
  };

  // Backspace in an empty part goes back to the part before and takes its last digit.
  const stepBack = (
    event: NativeSyntheticEvent<TextInputKeyPressEventData>,
    from: 'expiry' | 'cvc',
  ) => {
    if (event.nativeEvent.key !== 'Backspace' || card[from] !== '') return;
    event.preventDefault();
    if (from === 'expiry') {
      change({ ...card, number: formatCardNumber(withoutLastDigit(card.number)) });
      numberInput.current?.focus();
    } else {
      change({ ...card, expiry: formatExpiry(withoutLastDigit(card.expiry)) });
      expiryInput.current?.focus();
    }
  };

  const input = (part: Part) => ({
    placeholderTextColor: cardFieldLook.placeholderColor,
    keyboardType: 'number-pad' as const,
    autoCorrect: false,
    onFocus: () => setFocused(part),
    onBlur: () => setFocused((now) => (now === part ? null : now)),
    style: [
      styles.input,
      styles[part],
      focused === part && styles.focused,
      part === 'number' && numberSize !== FULL_SIZE && { fontSize: numberSize },
    ],
  });

  return (
    <View style={styles.row}>
      <TextInput
        {...input('number')}
        ref={numberInput}
        testID="card-number"
        accessibilityLabel="Card number"
        autoComplete="cc-number"
        placeholder={cardPlaceholders.number}
        value={card.number}
        onChangeText={onNumber}
        onLayout={(event) => setNumberRoom(event.nativeEvent.layout.width)}
      />
      <TextInput
        {...input('expiry')}
        ref={expiryInput}
        testID="card-expiry"
        accessibilityLabel="Expiry date"
        autoComplete="cc-exp"
        placeholder={cardPlaceholders.expiration}
        value={card.expiry}
        onChangeText={onExpiry}
        onKeyPress={(event) => stepBack(event, 'expiry')}
      />
      <TextInput
        {...input('cvc')}
        ref={cvcInput}
        testID="card-cvc"
        accessibilityLabel="CVC"
        autoComplete="cc-csc"
        secureTextEntry
        placeholder={cardPlaceholders.cvc}
        value={card.cvc}
        onChangeText={(text) => change({ ...card, cvc: formatCvc(text, card.number) })}
        onKeyPress={(event) => stepBack(event, 'cvc')}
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

// The parts sit inside the card's rounded corners with room for a focus ring
// of their own, drawn within each part, so nothing paints over the card's edge.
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
    height: 36,
    paddingVertical: 0,
    paddingHorizontal: 4,
    borderRadius: 6,
    // The browser's own ring would spill past the card; the app's field ring,
    // drawn inside the part, shows only while it has the focus.
    ...platformDrawing.fieldInput,
  },
  focused: platformDrawing.fieldFocusRing ?? {},
  number: { flex: 1, minWidth: 0 },
  expiry: { width: 60, marginLeft: 4 },
  cvc: { width: 44, marginLeft: 4 },
});
