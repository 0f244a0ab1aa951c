/*
 * Runs the export against in-memory fakes for storage and sharing, with the real journal in
 * between. The journal is filled through its own add functions, then the files recorded by the
 * fake are compared with the entries.
 */
import type { FakeFiles } from '@test/fakes/files';

import { journalToCsv } from '../journalExport';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/files', () => jest.requireActual('@test/fakes/files').fakeFiles());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());

const files = (jest.requireMock('@/platform/files') as { files: FakeFiles }).files;

test('the whole journal goes out as JSON, then as CSV, one share after the other', async () => {
  const journal = jest.requireActual<typeof import('../journal')>('../journal');
  // 60 waters and one meal make 61 entries, more than the 50 that `getLogs` gives without a limit,
  // so an export relying on that default would fail here.
  for (let i = 0; i < 60; i += 1) await journal.addWaterLog(250);
  await journal.addMealLog({ name: 'Toast, "jam"', calories: 300, mealType: 'Breakfast' });
  const { exportJournal } = jest.requireActual<typeof import('./exportJournal')>('./exportJournal');

  expect(await exportJournal(Date.parse('2026-05-02T10:00:00.000Z'))).toBe(61);
  expect(files.shared.map((f) => [f.name, f.mimeType])).toEqual([
    ['vozad-journal-2026-05-02.json', 'application/json'],
    ['vozad-journal-2026-05-02.csv', 'text/csv'],
  ]);
  expect(JSON.parse(files.shared[0].text).entries).toHaveLength(61);
  // A limit of 100 covers all 61 entries, so both sides are built from the full list.
  expect(files.shared[1].text).toBe(journalToCsv(await journal.getLogs(100)));
});
