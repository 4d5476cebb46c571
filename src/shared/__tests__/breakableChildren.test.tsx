/*
 * Checks that text of short words passes through unchanged, while a long run becomes uniquely
 * keyed inline `Text` elements holding the pieces `breakablePieces` gives.
 */
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { breakableChildren, breakablePieces } from '../breakablePieces';

describe('breakableChildren', () => {
  it.each([
    ['an empty text', ''],
    ['a text of short words', 'Green Valley Farm'],
  ])('gives %s back as it is', (_case, text) => {
    expect(breakableChildren(text)).toBe(text);
  });

  it('gives a long run as inline texts, one per piece, in order', () => {
    // At the default limit of 40 this makes three pieces: `Error ` with 40 x, then 40 x, then 20 x
    // with ` again`.
    const text = `Error ${'x'.repeat(100)} again`;
    const children = breakableChildren(text) as ReactElement<{ children: string }>[];
    expect(Array.isArray(children)).toBe(true);
    expect(children.every((child) => isValidElement(child) && child.type === Text)).toBe(true);
    expect(children.map((child) => child.props.children)).toEqual(breakablePieces(text));
    expect(new Set(children.map((child) => child.key)).size).toBe(children.length);
  });
});
