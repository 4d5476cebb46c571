import { useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { platformDrawing } from '../platform/drawing';

/** The longest piece of an unbroken run that the web build lays out as one inline box. */
const PIECE_LENGTH = 40;

// A mark, a joiner or a variation selector belongs to the character before it.
const JOINS_PREVIOUS = /[\p{M}\u200c\u200d\ufe00-\ufe0f]/u;
const BLANK = /\s/u;

/**
 * `text` cut into pieces so that no run without a blank is longer than
 * `pieceLength` characters; a text without such a run comes back whole. A cut
 * never falls inside a character or before a mark that belongs to it.
 */
export function breakablePieces(text: string, pieceLength: number = PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  let start = 0;
  let run = 0;
  let at = 0;
  let previous = '';
  for (const char of text) {
    if (BLANK.test(char)) {
      run = 0;
    } else {
      const cuttable = !JOINS_PREVIOUS.test(char) && previous !== '\u200d';
      if (run >= pieceLength && cuttable) {
        pieces.push(text.slice(start, at));
        start = at;
        run = 0;
      }
      run += 1;
    }
    previous = char;
    at += char.length;
  }
  pieces.push(text.slice(start));
  return pieces;
}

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
  const content = useMemo(() => {
    if (!isWeb) return children;
    const pieces = breakablePieces(children);
    return pieces.length === 1
      ? children
      : pieces.map((piece, index) => <Text key={index}>{piece}</Text>);
  }, [children]);
  return (
    <Text {...rest} style={isWeb ? [webWrap, style] : style}>
      {content}
    </Text>
  );
}
