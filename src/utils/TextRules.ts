// Text checks and initials, apart from the date formatting so the first
// screens load no date library.

/** ASCII letters, digits and "_". */
function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

/**
 * Reads text[from, to) as word characters with single "." or "-" marks
 * between them. Gives the last mark ("" for none) and the length of the last
 * run of word characters, or null when the part has another form.
 */
function readMarkedWords(text: string, from: number, to: number) {
  let lastMark = '';
  let run = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      run += 1;
    } else if ((code === 46 || code === 45) && run > 0) {
      lastMark = text.charAt(i);
      run = 0;
    } else {
      return null;
    }
  }
  return run > 0 ? { lastMark, lastRun: run } : null;
}

/**
 * Whether the text is an acceptable e-mail address. One pass over the text
 * (it runs at every keystroke), so long texts that fail answer at once.
 */
export function isValidMailId(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = readMarkedWords(text, 0, at);
  const domain = readMarkedWords(text, at + 1, text.length);
  return local !== null && domain !== null && domain.lastMark === '.' && domain.lastRun >= 2;
}

/** Up to two initials: the first characters of the first two runs of word characters. */
export function getFirstCharOfWord(text: unknown): string {
  if (typeof text !== 'string') return '';
  let initials = '';
  let inWord = false;
  for (let i = 0; i < text.length && initials.length < 2; i += 1) {
    const word = isWordChar(text.charCodeAt(i));
    if (word && !inWord) initials += text.charAt(i);
    inWord = word;
  }
  return initials.toUpperCase();
}
