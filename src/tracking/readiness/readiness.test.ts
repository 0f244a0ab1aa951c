/*
 * Checks the readiness reads and actions against fakes of the platform modules. Most cases change
 * a field on a fake, let `readReadiness` gather the facts, pass them through `checkRows` and
 * compare the status of one row, so both modules are covered together. The fakes are shared by the
 * whole file and are put back before each test. The module under test is loaded after the mocks
 * are registered, so its imports resolve to the fakes.
 */
import type { FakeBattery } from '@test/fakes/battery';
import type { FakeHealthConnect } from '@test/fakes/healthConnect';
import type { FakeKv } from '@test/fakes/kv';
import type { FakePedometer } from '@test/fakes/pedometer';
import type { FakePermissionStates } from '@test/fakes/permissionStates';
import type { FakeSystemSettings } from '@test/fakes/systemSettings';

import { checkRows, type CheckRowId } from './checkRows';

// Jest's Babel transform hoists these calls above the imports and lets a factory use no ordinary
// outer variable, which is why each one loads its fake inside itself.
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/pedometer', () => jest.requireActual('@test/fakes/pedometer').fakePedometer());
jest.mock('@/platform/healthConnect', () => jest.requireActual('@test/fakes/healthConnect').fakeHealthConnect());
jest.mock('@/platform/battery', () => jest.requireActual('@test/fakes/battery').fakeBattery());
jest.mock('@/platform/permissionStates', () => jest.requireActual('@test/fakes/permissionStates').fakePermissionStates());
jest.mock('@/platform/systemSettings', () => jest.requireActual('@test/fakes/systemSettings').fakeSystemSettings());
jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/notifications', () => jest.requireActual('@test/fakes/notifications').fakeNotifications());
jest.mock('@/platform/appState', () => jest.requireActual('@test/fakes/appState').fakeAppState());

/**
 * `requireMock` hands back the same module instance that the code under test imports, so a field
 * changed here is seen there. The type argument is only asserted, not checked.
 */
const mocked = <T>(name: string, field: string) => (jest.requireMock(name) as Record<string, T>)[field];
const pedometer = mocked<FakePedometer>('@/platform/pedometer', 'pedometer');
const battery = mocked<FakeBattery>('@/platform/battery', 'battery');
const health = mocked<FakeHealthConnect>('@/platform/healthConnect', 'health');
const permissions = mocked<FakePermissionStates>('@/platform/permissionStates', 'permissions');
const settings = mocked<FakeSystemSettings>('@/platform/systemSettings', 'settings');
const store = mocked<FakeKv>('@/platform/kv', 'kv');

const { readReadiness, runCheckAction, markReadyCheckSeen, readyCheckSeen } = jest.requireActual<typeof import('./readiness')>('./readiness');

/**
 * The `!` holds because `checkRows` returns a row for each `CheckRowId`, whatever the facts are.
 */
const statusOf = async (id: CheckRowId) => checkRows(await readReadiness()).find((row) => row.id === id)!.status;

// Without this, a change would leak into later cases: the sync flag stored by one case would turn
// a later "sync off" case to ok.
beforeEach(() => {
  pedometer.reset();
  battery.reset();
  health.reset();
  permissions.reset();
  settings.reset();
  store.data.clear();
});

// Each change is a callback because the table is built before `beforeEach` runs; made directly, it
// would be reset before its test. `() => undefined` tests the fakes' defaults. Failed reads do not
// all end alike: permissions and the step counter fall back to 'undetermined' and show `fix`,
// while the battery falls back to 'exempt' and shows `ok`.
test.each<[string, () => void, CheckRowId, string]>([
  ['every permission granted: location', () => undefined, 'location', 'ok'],
  ['location refused', () => (permissions.states.foregroundLocation = 'denied'), 'location', 'fix'],
  ['location refused for good', () => (permissions.states.foregroundLocation = 'blocked'), 'location', 'fix'],
  ['"all the time" not given', () => (permissions.states.backgroundLocation = 'denied'), 'backgroundLocation', 'optional'],
  ['notifications refused', () => (permissions.states.notifications = 'denied'), 'notifications', 'fix'],
  ['the permission service failing', () => (permissions.fails = true), 'location', 'fix'],
  ['the step counter allowed', () => undefined, 'steps', 'ok'],
  ['the step counter refused', () => (pedometer.permission = { granted: false, canAskAgain: true }), 'steps', 'fix'],
  ['no step counter in the phone', () => (pedometer.available = false), 'steps', 'notOnDevice'],
  ['the step counter query failing', () => (pedometer.availabilityFails = true), 'steps', 'fix'],
  ['battery optimised', () => (battery.optimisation = 'optimised'), 'battery', 'fix'],
  ['battery exempt', () => undefined, 'battery', 'ok'],
  ['battery unreadable', () => (battery.fails = true), 'battery', 'ok'],
  ['Health Connect with the sync off', () => undefined, 'healthConnect', 'fix'],
  ['Health Connect with the sync on', () => store.data.set('vozad.health.enabled.v1', '1'), 'healthConnect', 'ok'],
  ['a Health Connect library without its native half', () => health.missing.add('initialize'), 'healthConnect', 'fix'],
])('%s', async (_, arrange, id, status) => {
  arrange();
  expect(await statusOf(id)).toBe(status);
});

test('a build without Health Connect, as the browser, reads "not on this device"', async () => {
  let fresh: typeof import('./readiness') | undefined;
  // The isolated registry builds its own fake, separate from `health` above, so the change to
  // `present` does not reach other tests. It is made before the module loads, so it also holds for
  // anything read at load time.
  jest.isolateModules(() => {
    mocked<FakeHealthConnect>('@/platform/healthConnect', 'health').present = false;
    fresh = jest.requireActual<typeof import('./readiness')>('./readiness');
  });
  expect((await fresh!.readReadiness()).healthConnect).toBe('notOnDevice');
});

test('the battery row opens the general battery-optimisation list', async () => {
  await runCheckAction('openBatterySettings');
  // Comparing the whole list also proves that no other settings page was opened.
  expect(settings.opened).toEqual(['android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS']);
});

test('the step row asks for the permission, and the check then reads it granted', async () => {
  // Starts from a refusal that can still be asked again, so the final `ok` can only come from the
  // request.
  pedometer.permission = { granted: false, canAskAgain: true };
  await runCheckAction('askSteps');
  expect(pedometer.requests).toBe(1);
  expect(await statusOf('steps')).toBe('ok');
});

test('the check is shown before the first session only', async () => {
  // The cleared store gives the fallback, false; marking then writes '1', the one text that parses
  // as true.
  expect(await readyCheckSeen()).toBe(false);
  await markReadyCheckSeen();
  expect(await readyCheckSeen()).toBe(true);
});
