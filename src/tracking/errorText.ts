/** An error's message, or the error itself as text when it has none. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

// Longer texts come from servers and would push the rest of a screen away.
export const MEMBER_TEXT_MAX = 200;

/** A text shown to the member, cut to at most 200 characters. */
export function memberText(text: string): string {
  return text.length > MEMBER_TEXT_MAX ? `${text.slice(0, MEMBER_TEXT_MAX - 1)}…` : text;
}
