/**
 * What the number field shows for a typed text: ten digits (or eleven starting
 * with 1) as "XXX XXX XXXX", the eleven-digit form led by "+1 "; anything
 * else stays as typed.
 */
export function handleTextInput(text: string): string {
  const digits = text.replace(/\D/g, '');
  const grouped = (ten: string) => `${ten.slice(0, 3)} ${ten.slice(3, 6)} ${ten.slice(6)}`;
  if (digits.length === 10) return grouped(digits);
  if (digits.length === 11 && digits.startsWith('1')) return `+1 ${grouped(digits.slice(1))}`;
  return text;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** Whether the shown text is long enough and, without its blanks, a decimal number. */
export function isPhoneTextComplete(shown: string): boolean {
  return shown.length > 10 && DECIMAL.test(shown.replace(/ /g, ''));
}

/** The number sent: the shown text without its blanks. */
export function numberFromShown(shown: string): string {
  return shown.replace(/ /g, '');
}
