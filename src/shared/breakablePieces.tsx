import type { ReactElement } from 'react';
import { Text } from 'react-native';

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
