// Language models answer in markdown even when asked not to; a chat bubble shows plain
// text, so the reply is cleaned before it is shown or stored. Bold stays for toSegments.

export type Segment = { text: string; bold: boolean };

// "The start of a line" is the start of the text or the place right after a line feed.
const LINE_START = '(?<=^|\\n)';

const CLEANING: [RegExp, string][] = [
  [/\s*[\u2014\u2013]\s*/g, ' - '],
  [new RegExp(`${LINE_START}#{1,6}\\s*`, 'g'), ''],
  [new RegExp(`${LINE_START}>\\s?`, 'g'), ''],
  [new RegExp(`${LINE_START}\\s*[*-]\\s+`, 'g'), '\u2022 '],
  [/```[A-Za-z]*\n?/g, ''],
  [/`([^`]+)`/g, '$1'],
  [/(^|[^*])\*([^*\n]+)\*(?!\*)/g, '$1$2'],
  [/_([^_\n]+)_/g, '$1'],
  [new RegExp(`${LINE_START}(\\s*\\d+)\\)\\s+`, 'g'), '$1. '],
  [/\n{3,}/g, '\n\n'],
];

export function cleanReply(text: string | null | undefined): string {
  let cleaned = text ?? '';
  for (const [pattern, replacement] of CLEANING) cleaned = cleaned.replace(pattern, replacement);
  return cleaned.trim();
}

/** Plain and bold runs of a text; double asterisks around the shortest run mark it bold. */
export function toSegments(text: string): Segment[] {
  const segments: Segment[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(/\*\*([\s\S]+?)\*\*/g)) {
    if (match.index > plainFrom) segments.push({ text: text.slice(plainFrom, match.index), bold: false });
    segments.push({ text: match[1], bold: true });
    plainFrom = match.index + match[0].length;
  }
  if (plainFrom < text.length) segments.push({ text: text.slice(plainFrom), bold: false });
  return segments.length > 0 ? segments : [{ text, bold: false }];
}
