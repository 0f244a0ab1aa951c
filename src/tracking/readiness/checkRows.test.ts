/*
 * Tests the path from raw device facts to rows, from rows to those failing for a sport, and from
 * these to the chip's text. Most cases start from a set of facts where everything passes and
 * change one or two, so a difference in the outcome comes from that change. Tables cross the
 * permission rows with the possible access states, while battery and Health Connect have states of
 * their own and are listed one by one.
 */
import { getSport } from '@/activity/catalogue';

import { checkRows, failingFor, NOT_ON_DEVICE, warningChipText, type Access, type CheckRowId, type ReadinessFacts } from './checkRows';

const ALL_SET: ReadinessFacts = {
  foregroundLocation: 'granted',
  backgroundLocation: 'granted',
  notifications: 'granted',
  stepCounter: 'granted',
  battery: 'exempt',
  healthConnect: 'ready',
};

/**
 * Foreground location is the one fact that keeps its granted value here.
 */
const BROWSER: ReadinessFacts = {
  ...ALL_SET,
  backgroundLocation: 'notOnDevice',
  notifications: 'notOnDevice',
  stepCounter: 'notOnDevice',
  battery: 'notOnDevice',
  healthConnect: 'notOnDevice',
};

/**
 * An id with no row gives undefined despite the assertion, and the test then fails when it reads
 * `status`.
 */
const row = (facts: ReadinessFacts, id: CheckRowId) => checkRows(facts).find((r) => r.id === id)!;

type Fact = 'foregroundLocation' | 'backgroundLocation' | 'notifications' | 'stepCounter';
/**
 * Columns: the fact, the row it feeds, the action that asks for it, and the status while it is
 * missing. Background location is the only one whose missing status is `optional`.
 */
const PERMISSION_ROWS: [Fact, CheckRowId, string, string][] = [
  ['foregroundLocation', 'location', 'askLocation', 'fix'],
  ['backgroundLocation', 'backgroundLocation', 'askBackgroundLocation', 'optional'],
  ['notifications', 'notifications', 'askNotifications', 'fix'],
  ['stepCounter', 'steps', 'askSteps', 'fix'],
];
const STATES: [Access, string | null, string | null][] = [
  // state, status (null: the row's own missing status), action (null: none; "ask": the row's own)
  ['granted', 'ok', null],
  ['undetermined', null, 'ask'],
  ['denied', null, 'ask'],
  ['blocked', null, 'openAppSettings'],
  ['notOnDevice', 'notOnDevice', null],
];

describe.each(PERMISSION_ROWS)('the %s row', (fact, id, ask, missing) => {
  test.each(STATES)('%s', (state, status, action) => {
    // For example, `stepCounter` denied gives row `steps` with status `fix` and action `askSteps`;
    // blocked keeps `fix` but changes the action to `openAppSettings`.
    const shown = row({ ...ALL_SET, [fact]: state }, id);
    expect(shown.status).toBe(status ?? missing);
    expect(shown.action?.kind ?? null).toBe(action === 'ask' ? ask : action);
    if (state === 'notOnDevice') expect(shown.line).toBe(NOT_ON_DEVICE);
    else expect(shown.line).not.toBe('');
  });
});

test.each<[string, Partial<ReadinessFacts>, CheckRowId, string, string | null]>([
  ['battery exempt', { battery: 'exempt' }, 'battery', 'ok', null],
  ['battery optimised', { battery: 'optimised' }, 'battery', 'fix', 'openBatterySettings'],
  ['battery in a browser', { battery: 'notOnDevice' }, 'battery', 'notOnDevice', null],
  ['Health Connect ready', { healthConnect: 'ready' }, 'healthConnect', 'ok', null],
  ['Health Connect switched off', { healthConnect: 'off' }, 'healthConnect', 'fix', 'openHealth'],
  ['Health Connect missing', { healthConnect: 'unavailable' }, 'healthConnect', 'fix', 'openHealth'],
  ['Health Connect in a browser', { healthConnect: 'notOnDevice' }, 'healthConnect', 'notOnDevice', null],
])('%s', (_, facts, id, status, action) => {
  const shown = row({ ...ALL_SET, ...facts }, id);
  expect(shown.status).toBe(status);
  expect(shown.action?.kind ?? null).toBe(action);
});

test('in a browser the rows it cannot fix read "not on this device"', () => {
  const rows = checkRows(BROWSER);
  // The list is compared in sequence, so this also fixes the relative order of these rows.
  expect(rows.filter((r) => r.line === NOT_ON_DEVICE).map((r) => r.id)).toEqual([
    'backgroundLocation',
    'notifications',
    'steps',
    'battery',
    'healthConnect',
  ]);
  expect(rows.every((r) => r.line !== '')).toBe(true);
});

describe('the tracker warning chip', () => {
  const NOTHING_ALLOWED: ReadinessFacts = {
    foregroundLocation: 'denied',
    backgroundLocation: 'denied',
    notifications: 'denied',
    stepCounter: 'blocked',
    battery: 'optimised',
    healthConnect: 'off',
  };
  // Background location is denied too but appears in no list, because an optional row does not
  // count as failing. Each list follows row order, and a sport names only the checks it depends
  // on: road cycling leaves out steps, and yoga needs Health Connect alone.
  test.each<[string, string[]]>([
    ['walking', ['location', 'notifications', 'steps', 'battery']],
    ['road-cycling', ['location', 'notifications', 'battery']],
    ['treadmill', ['steps', 'healthConnect']],
    ['yoga', ['healthConnect']],
  ])('%s minds %p', (sportId, ids) => {
    expect(failingFor(checkRows(NOTHING_ALLOWED), getSport(sportId)!).map((r) => r.id)).toEqual(ids);
  });

  // No failing row gives null, one gives that row's own text, and two give a count. The browser
  // case stays null because a capability that is not on the device is not a failure.
  test.each<[string, ReadinessFacts, string | null]>([
    ['all set', ALL_SET, null],
    ['only "all the time" missing, which is never required', { ...ALL_SET, backgroundLocation: 'denied' }, null],
    ['a browser', BROWSER, null],
    ['location refused', { ...ALL_SET, foregroundLocation: 'denied' }, 'Location is off'],
    ['two checks failing', { ...ALL_SET, foregroundLocation: 'denied', battery: 'optimised' }, '2 checks need you'],
  ])('walking with %s', (_, facts, text) => {
    expect(warningChipText(failingFor(checkRows(facts), getSport('walking')!))).toBe(text);
  });
});
