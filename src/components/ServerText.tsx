import { useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { platformDrawing } from '../platform/drawing';
import { breakableChildren } from '../shared/breakablePieces';

// Chromium lays out one very long word (thousands of characters with no break
// between them) in time that grows with the square of its length: such a word
// froze a screen for seconds. Cut into inline pieces it takes milliseconds, and
// it is drawn and broken into lines exactly as before. Phones lay it out fast.
const isWeb = platformDrawing.cutsLongWords;

// A word wider than its line breaks at any character, and a row never grows to
// the width of an unbroken word (it would push its neighbours off the card).
const webWrap = { overflowWrap: 'anywhere', minWidth: 0 } as unknown as TextStyle;

export type ServerTextProps = TextProps & { children?: string };

/**
 * A text that comes from the shop server (a name, a description, a review),
 * which may hold a word of any length. Same inputs as `Text`, with the text
 * as its only child.
 */
export function ServerText({ children = '', style, ...rest }: ServerTextProps) {
  const content = useMemo(() => (isWeb ? breakableChildren(children) : children), [children]);
  return (
    <Text {...rest} style={isWeb ? [webWrap, style] : style}>
      {content}
    </Text>
  );
}
