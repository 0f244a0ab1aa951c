/** The whole number at the start of the text (blanks, an optional sign, digits); anything else reads as 0. */
export function readWholeNumber(text: string): number {
  const value = parseInt(text, 10);
  // `|| 0` also turns "-0" into a plain 0.
  return Number.isFinite(value) ? value || 0 : 0;
}
