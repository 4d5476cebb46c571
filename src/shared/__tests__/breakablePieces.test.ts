/*
 * Pins down where cuts fall, using limits small enough to trace by hand, then checks that joining
 * the pieces of a long text restores it.
 */
import { breakablePieces } from '../breakablePieces';

describe('breakablePieces', () => {
  // The limit counts a run, not a piece: in `abc defgh ij` the blank resets the count, so the cut
  // comes before `h`, after eight characters.
  it.each([
    ['an empty text', '', 4, ['']],
    ['words no longer than a piece', 'Green Valley Farm', 6, ['Green Valley Farm']],
    ['one long word', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['a blank starts the count again', 'abc defgh ij', 4, ['abc defg', 'h ij']],
    ['a surrogate pair stays whole', '😀😀😀', 2, ['😀😀', '😀']],
    ['a mark stays with its letter', 'abe\u0301cd', 3, ['abe\u0301', 'cd']],
    ['a joined emoji stays whole', 'ab👩\u200d🌾c', 2, ['ab', '👩\u200d🌾', 'c']],
  ])('%s', (_case, text, length, pieces) => {
    expect(breakablePieces(text, length)).toEqual(pieces);
  });

  it('gives back the whole text, in order, with no long run left in a piece', () => {
    const text = `${'W'.repeat(20_000)} and ${'é'.repeat(99)}`;
    const pieces = breakablePieces(text, 40);
    expect(pieces.join('')).toBe(text);
    // A piece can hold blanks, so its runs are measured, not its whole length.
    const runs = pieces.flatMap((piece) => piece.split(/\s/u)).map((run) => run.length);
    expect(Math.max(...runs)).toBe(40);
  });
});
