/*
 * Table-driven checks of two pure functions: one reduces a permission answer to a single state,
 * the other cuts an export name down to a plain file name.
 */
import { permissionStateOf, safeFileName } from './types';

test.each([
  [{ granted: true, canAskAgain: false, status: 'granted' }, 'granted'],
  [{ granted: false, canAskAgain: true, status: 'undetermined' }, 'undetermined'],
  [{ granted: false, canAskAgain: true, status: 'denied' }, 'denied'],
  [{ granted: false, canAskAgain: false, status: 'denied' }, 'blocked'],
])('a permission answer %p stands as %p', (answer, state) => {
  expect(permissionStateOf(answer)).toBe(state);
});

// '../../shared_prefs/x.xml' first becomes '..-..-shared_prefs-x.xml', then loses its leading dots
// and dashes.
test.each([
  ['vozad-journal-2026-05-02.csv', 'vozad-journal-2026-05-02.csv'],
  ['../../shared_prefs/x.xml', 'shared_prefs-x.xml'],
  ['a/b\\c d.gpx', 'a-b-c-d.gpx'],
  ['...', 'vozad-export.txt'],
])('an export named %p is written as %p, inside its folder', (name, written) => {
  expect(safeFileName(name)).toBe(written);
});
