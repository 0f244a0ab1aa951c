/*
 * Checks how free-form profile entries become asset units and display names. Each unit row tests
 * two functions: pellardToUnit must give the exact unit, and isRealPellardAsset must be true just
 * when that unit is not null.
 */
import { isRealPellardAsset, pellardDisplayName, pellardToUnit } from './characters';

const POLICY = 'ab'.repeat(28);
// Jest lifts this call above the constants, so the policy id is written out again instead of
// reading POLICY.
jest.mock('@/platform/settings', () =>
  jest.requireActual('@test/fakes/settings').fakeSettings({ nftPolicyId: 'ab'.repeat(28), nftAssetPrefix: 'Raruvaz' }),
);

const hex = (text: string) => Buffer.from(text, 'ascii').toString('hex');
const UPPER_UNIT = `${'AB'.repeat(28)}5261727576617A3132`;

describe('unit of an entry', () => {
  test.each([
    ['a character name', 'Raruvaz #12', POLICY + hex('Raruvaz12')],
    ['leading zeros kept', 'Raruvaz #0042', POLICY + hex('Raruvaz0042')],
    ['the first run of digits only', ' golden-raruvaz #7 v2 ', POLICY + hex('Raruvaz7')],
    ['57 hex digits in capitals: already a unit', UPPER_UNIT, UPPER_UNIT.toLowerCase()],
    ['56 hex digits: not a unit, its first digits name the asset', `ff${'1'.repeat(54)}`, POLICY + hex(`Raruvaz${'1'.repeat(54)}`)],
    ['no digits', 'golden raruvaz', null],
    ['empty', '   ', null],
    ['absent', undefined, null],
  ])('%s', (_case, entry, unit) => {
    expect(pellardToUnit(entry)).toBe(unit);
    expect(isRealPellardAsset(entry)).toBe(unit !== null);
  });
});

// Number and words are taken separately: in "wave 3 rider #9" the first digits give 3, then "#9"
// and "3" are both cut from the words, leaving "Wave Rider #3".
test.each([
  ['RARUVAZ_0042', 'Raruvaz #0042'],
  ['golden-raruvaz #7', 'Golden Raruvaz #7'],
  ['#15', 'Raruvaz #15'],
  ['Raruvaz #0042', 'Raruvaz #0042'],
  ['  silver__MOON  walker ', 'Silver Moon Walker'],
  ['', 'Raruvaz'],
  [undefined, 'Raruvaz'],
  ['wave 3 rider #9', 'Wave Rider #3'],
])('display name of %p is %p', (entry, name) => {
  expect(pellardDisplayName(entry)).toBe(name);
});
