/**
 * Checks that the Health Connect library is required only when its native module is present, and
 * that a library that throws while loading gives null like an absent one. The mock factory counts
 * its runs in mockLibrary and throws while broken is set, so a test must set that flag before it
 * calls load.
 */
const mockLibrary = { loads: 0, broken: false };
const mockInitialize = jest.fn(() => Promise.resolve(true));

jest.mock('react-native-health-connect', () => {
  mockLibrary.loads += 1;
  if (mockLibrary.broken) throw new Error("TurboModuleRegistry.getEnforcing(...): 'HealthConnect' could not be found");
  return { getSdkStatus: jest.fn(), initialize: mockInitialize, readRecords: jest.fn(), requestPermission: jest.fn() };
});

type Adapter = typeof import('./healthConnect');

// A fresh registry each time, so that the library is required anew.
function load(nativeModule: object | null): ReturnType<Adapter['loadHealthConnect']> {
  // After the reset, react-native is required anew, and the spy must sit on that copy before the
  // adapter loads, because the adapter gets the same one.
  jest.resetModules();
  const { TurboModuleRegistry } = jest.requireActual<typeof import('react-native')>('react-native');
  jest.spyOn(TurboModuleRegistry, 'get').mockReturnValue(nativeModule as never);
  return jest.requireActual<Adapter>('./healthConnect').loadHealthConnect();
}

beforeEach(() => {
  mockLibrary.loads = 0;
  mockLibrary.broken = false;
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('without the native module the library is never loaded and the client is absent', () => {
  expect(load(null)).toBeNull();
  expect(mockLibrary.loads).toBe(0);
});

test('with it, the client offers what the library offers', async () => {
  const client = load({});
  expect(client?.initialize).toBe(mockInitialize);
  expect(client?.readRecords).toEqual(expect.any(Function));
  expect(client?.getSdkStatus).toEqual(expect.any(Function));
});

test('a library that fails to load counts as absent', () => {
  mockLibrary.broken = true;
  expect(load({})).toBeNull();
});
