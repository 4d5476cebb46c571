/*
 * Checks the address rule and the initials through tables of input and expected answer, then times
 * the address check on very long texts. The rows sit at the edges of the rules, where one
 * character changes the answer.
 */
import { getFirstCharOfWord, isValidMailId } from '../TextRules';

describe('isValidMailId', () => {
  // "example.co-uk" fails although "uk" has two characters, because the last mark must be a dot.
  it.each([
    ['ann@example.com', true],
    ['ann.lee-smith@mail.example.co', true],
    ['ann_lee@my_host.com', true],
    ['A1@B2.IO', true],
    ['ann@example.c', false],
    ['ann..lee@example.com', false],
    ['-ann@example.com', false],
    ['ann-@example.com', false],
    ['ann@-example.com', false],
    ['ann@example.com.', false],
    ['ann@example-com', false],
    ['ann@example.co-uk', false],
    ['ann@localhost', false],
    ['ann lee@example.com', false],
    ['ann+tag@example.com', false],
    ['añn@example.com', false],
    ['ann@@example.com', false],
    ['ann@ex@ample.com', false],
    ['@example.com', false],
    ['ann@', false],
    ['', false],
  ])('%p is %p', (text, valid) => {
    expect(isValidMailId(text)).toBe(valid);
  });

  // The first text has no "@" and stops before the scan; the other two fail only at their last
  // character, after a full pass.
  it.each([
    ['a long local part', `${'a.'.repeat(50000)}`],
    ['a long domain', `a@${'b-'.repeat(50000)}`],
    ['a long run of word characters', `${'a'.repeat(100000)}@b.c!`],
  ])('refuses %s of 100,000 characters at once', (_case, text) => {
    const started = performance.now();
    expect(isValidMailId(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('getFirstCharOfWord', () => {
  // "É" is no ASCII word character, so the first run in "Éva" starts at "v".
  it.each([
    ['John Smith', 'JS'],
    ['anne-marie brook', 'AM'],
    ['Farm', 'F'],
    ['3 Sisters Farm', '3S'],
    ['Éva Lind', 'VL'],
    ['  green   valley farm  ', 'GV'],
    ['_under score', '_S'],
    ['Ферма', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (text, initials) => {
    expect(getFirstCharOfWord(text)).toBe(initials);
  });
});
