/*
 * Checks the journal's CSV and JSON exports against three sample entries. The CSV text goes back
 * through a small reader, so the tests compare cell values and not raw text, while single fields
 * are also checked in their exact written form.
 */
import type { JournalEntry } from './entries';
import { csvField, journalToCsv, journalToJson } from './journalExport';

// Reads CSV back the way a spreadsheet does, so the test checks what a member would see.
function parseCsv(text: string): string[][] {
  // A row is stored only when its CRLF arrives, so text after the last line end would be lost;
  // journalToCsv ends the last row with one too.
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  const endField = () => {
    row.push(field);
    field = '';
  };
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    // The doubled quote has to be tested before the single one, or the first of the pair would
    // close the field. Inside quotes, commas and line breaks are plain text.
    if (quoted && ch === '"' && text[i + 1] === '"') {
      field += '"';
      i += 1;
    } else if (quoted && ch === '"') quoted = false;
    else if (quoted) field += ch;
    else if (ch === '"') quoted = true;
    else if (ch === ',') endField();
    else if (ch === '\r' && text[i + 1] === '\n') {
      endField();
      rows.push(row);
      row = [];
      i += 1;
    } else field += ch;
  }
  return rows;
}

test.each([
  ['Oats', 'Oats'],
  ['Eggs, bacon', '"Eggs, bacon"'],
  ['The "big" one', '"The ""big"" one"'],
  ['"Quoted", and, commas', '"""Quoted"", and, commas"'],
  ['two\nlines', '"two\nlines"'],
  ['', ''],
  [undefined, ''],
  [42, '42'],
])('the field %p is written %p', (value, written) => {
  expect(csvField(value)).toBe(written);
});

/**
 * One entry of each kind, newest first. The 0 XP shows that zero is written as 0 and not left
 * empty.
 */
const ENTRIES: JournalEntry[] = [
  { id: '3-aaaaaa', kind: 'water', ts: '2026-05-02T09:00:00.000Z', amountMl: 250 },
  { id: '2-bbbbbb', kind: 'meal', ts: '2026-05-02T08:30:00.000Z', name: 'Toast, "jam" & tea', calories: 320, mealType: 'Breakfast' },
  {
    id: '1-cccccc',
    kind: 'activity',
    ts: '2026-05-02T08:00:00.000Z',
    sportId: 'walking',
    name: 'Walking',
    seconds: 1800,
    meters: 2400,
    calories: 123,
    xp: 0,
    overlapped: true,
  },
];

test('the CSV reads back as one row per entry under a header, names intact', () => {
  const [header, ...rows] = parseCsv(journalToCsv(ENTRIES));
  expect(header).toEqual(['id', 'kind', 'ts', 'sportId', 'name', 'seconds', 'meters', 'calories', 'xp', 'overlapped', 'mealType', 'amountMl']);
  // Cells are looked up by column name. Every value comes back as a string, and a field the kind
  // lacks comes back as ''.
  const named = rows.map((row) => Object.fromEntries(header.map((column, i) => [column, row[i]])));
  expect(named.map((row) => row.kind)).toEqual(['water', 'meal', 'activity']);
  expect(named[0]).toMatchObject({ amountMl: '250', name: '', calories: '' });
  expect(named[1]).toMatchObject({ name: 'Toast, "jam" & tea', mealType: 'Breakfast', calories: '320' });
  expect(named[2]).toMatchObject({ meters: '2400', seconds: '1800', xp: '0', overlapped: 'true' });
});

test('the JSON holds every entry as stored', () => {
  const parsed = JSON.parse(journalToJson(ENTRIES, Date.parse('2026-05-02T10:00:00.000Z')));
  expect(parsed).toEqual({ app: 'Vozad', exportedAt: '2026-05-02T10:00:00.000Z', entries: ENTRIES });
});
