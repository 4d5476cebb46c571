import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { breakablePieces } from './breakablePieces';

/**
 * The children of a `Text` that shows `text`: the text itself, or, when it
 * holds a run longer than a piece, its pieces as inline texts (drawn and broken
 * into lines exactly as the whole text, but laid out fast by a browser).
 */
export function breakableChildren(text: string): string | ReactElement[] {
  const pieces = breakablePieces(text);
  return pieces.length === 1
    ? text
    : pieces.map((piece, index) => <Text key={index}>{piece}</Text>);
}
