/**
 * A whole number of 0 or more written in digits (blanks around allowed); an empty field reads
 * as 0. Anything else (a sign, a decimal point, letters, a figure too large) is null.
 */
export function parseWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

export const WHOLE_NUMBER_MESSAGE = 'Enter a whole number, 0 or more.';
