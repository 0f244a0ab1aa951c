/*
 * Exercises the diagnostics screen against fakes for the sensor, the location service and the
 * key-value store. Most tests arrange a fake, open the screen, let the probes finish, and read
 * rows by their accessibility label. The report tests press the copy button and read the text
 * given to the clipboard or share mock. Fakes, log and walk sync state are shared by the tests, so
 * they are put back to a healthy phone before each one.
 */
import { getBuildInfo } from '@/platform/buildInfo';
import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import type { BuildInfo } from '@/platform/types';
import { KEYS } from '@/storage/keys';
import { colors } from '@/theme/palette';
import { resetReceiptsForTest } from '@/tracking/receipts';
import { walkSync } from '@/tracking/walkSync';
import type { FakeKv } from '@test/fakes/kv';
import type { FakeLocation } from '@test/fakes/location';
import type { FakePedometer } from '@test/fakes/pedometer';
import { act, fireEvent, render, screen, within } from '@test/render';

import { Diagnostics } from './Diagnostics';
import { clearEntries, diag } from './log';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/pedometer', () => jest.requireActual('@test/fakes/pedometer').fakePedometer());
jest.mock('@/platform/location', () => jest.requireActual('@test/fakes/location').fakeLocation());
jest.mock('@/platform/buildInfo', () => ({ getBuildInfo: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({}),
}));

const { pedometer } = jest.requireMock<{ pedometer: FakePedometer }>('@/platform/pedometer');
const { location } = jest.requireMock<{ location: FakeLocation }>('@/platform/location');
const { kv } = jest.requireMock<{ kv: FakeKv }>('@/platform/kv');
/**
 * The healthy baseline: code that shipped with the app. The update test spreads it and overrides
 * only the origin and id.
 */
const EMBEDDED: BuildInfo = { version: '1.4.0', buildNumber: '12', codeOrigin: 'embedded', androidApiLevel: '34' };

beforeEach(() => {
  pedometer.reset();
  location.reset();
  clearEntries();
  jest.mocked(getBuildInfo).mockReturnValue(EMBEDDED);
  jest.mocked(copyText).mockResolvedValue(true);
  jest.mocked(shareText).mockClear();
  // walkSync is one shared object, so a test that sets lastError would otherwise leave the error
  // for the tests after it.
  Object.assign(walkSync, { syncedSteps: 1200, pendingSteps: 40, lastError: null });
});

/**
 * The probes answer through promises. The empty async act lets them settle, so the rows hold
 * results when this returns.
 */
async function open() {
  render(<Diagnostics />);
  await act(async () => undefined);
}

/**
 * "Code bundle" appears twice, first as a fixed row and later as a probe. Taking the last match
 * gives the probe, and for labels that appear once it changes nothing.
 */
const row = (label: string) => screen.getAllByLabelText(new RegExp(`^${label}: `)).at(-1)!;
/**
 * Checks the label a screen reader gets as well as the visible value. The colour is checked in
 * both cases, so a healthy row that turns to the danger colour fails too.
 */
function expectRow(label: string, value: string, trouble = false) {
  expect(row(label)).toHaveProp('accessibilityLabel', `${label}: ${value}`);
  const shown = within(row(label)).getByText(value);
  if (trouble) expect(shown).toHaveStyle({ color: colors.danger });
  else expect(shown).not.toHaveStyle({ color: colors.danger });
}
/**
 * Reads the latest call, because the setup above clears the recorded calls of shareText but not
 * those of copyText.
 */
const copiedReport = () => String(jest.mocked(copyText).mock.calls.at(-1)?.[0]);

test('a healthy phone: every probe in order, none in danger', async () => {
  await open();
  expectRow('Platform', 'android 34');
  expectRow('Step sensor', 'available');
  expectRow('Motion permission', 'granted');
  expectRow('Location permission', 'granted');
  expectRow('App version', '1.4.0 (build 12)');
  expectRow('Code bundle', 'embedded');
  expectRow('Walk sync', 'sent 1200, pending 40');
  expectRow('Live step test', 'waiting, walk a few steps');
  // Opening the screen may only read permissions. A prompt to the member would show up as another
  // location call or as a pedometer request.
  expect(location.calls).toEqual(['read foreground']);
  expect(pedometer.requests).toBe(0);
});

// Each arrangement is a function because the table is built before any test runs; a fake changed
// at that point would be reset by beforeEach.
test.each<[string, () => void, string, string]>([
  ['no step counter', () => (pedometer.available = false), 'Step sensor', 'NOT available'],
  ['a failing sensor service', () => (pedometer.availabilityFails = true), 'Step sensor', 'error: sensor service gone'],
  ['motion refused for good', () => (pedometer.permission = { granted: false, canAskAgain: false }), 'Motion permission', 'denied (canAskAgain: false)'],
  ['a failing permission query', () => (pedometer.permissionFails = true), 'Motion permission', 'error: permission service gone'],
  ['location refused', () => (location.foreground = 'denied'), 'Location permission', 'denied'],
  ['a failed walk upload', () => (walkSync.lastError = 'upload failed (503)'), 'Walk sync', 'error: upload failed (503)'],
])('%s shows in danger, the other probes still run', async (_case, arrange, label, value) => {
  arrange();
  await open();
  expectRow(label, value, true);
  // One failing probe must not stop the others, and this row stands for the rest.
  expectRow('App version', '1.4.0 (build 12)');
});

test('a downloaded update is named in danger, with its full id in the probes', async () => {
  jest.mocked(getBuildInfo).mockReturnValue({ ...EMBEDDED, codeOrigin: 'downloaded', updateId: 'abcdef12-3456-7890' });
  await open();
  // The fixed row shortens the id to its first part, abcdef12, and carries the warning colour. The
  // probe row keeps the id whole, so the exact update can be told from a report.
  const [fixed, probed] = screen.getAllByLabelText(/^Code bundle: /);
  expect(fixed).toHaveProp('accessibilityLabel', 'Code bundle: downloaded update abcdef12');
  expect(within(fixed).getByText('downloaded update abcdef12')).toHaveStyle({ color: colors.danger });
  expect(probed).toHaveProp('accessibilityLabel', 'Code bundle: downloaded abcdef12-3456-7890');
});

test('the live step test follows the counter; 0 counts as counted', async () => {
  await open();
  // An event without a number reads as 0 steps. The row must still leave its waiting text, since
  // the counter has answered.
  act(() => pedometer.count({}));
  expectRow('Live step test', '0 steps counted');
  act(() => pedometer.count(14));
  expectRow('Live step test', '14 steps counted');
});

// A failed watch raises no error on the row; it looks the same as a counter that has not moved
// yet.
test('a counter that cannot be watched leaves the live test waiting', async () => {
  pedometer.watchFails = true;
  await open();
  expectRow('Live step test', 'waiting, walk a few steps');
});

test('"Copy report" before the probes are done has only the live step line as extra', async () => {
  // Renders without open(), so the press comes before the probes have settled.
  render(<Diagnostics />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy report' })));
  const lines = copiedReport().split('\n');
  // With no probe results, the live step line directly follows the fixed head, and an empty line
  // closes the section. The report says "none yet" where the screen says "waiting, walk a few
  // steps".
  expect(lines.slice(0, 5)).toEqual(['Vozad diagnostics', expect.stringMatching(/^when: /), 'platform: android 34', 'Live step test: none yet', '']);
});

test('"Copy report" carries the probes and the live count, and reads "Copied" for two seconds', async () => {
  // Switched on before the screen opens, so that the button's two-second timer runs on the fake
  // clock and can be advanced at once.
  jest.useFakeTimers();
  try {
    await open();
    act(() => pedometer.count(9));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy report' })));
    // The report carries the bare count, 9, where the screen reads "9 steps counted". The line
    // feed at the end of the expected text makes sure that no more follows the number.
    expect(copiedReport()).toContain(
      'Step sensor: available\nMotion permission: granted\nLocation permission: granted\n' +
        'App version: 1.4.0 (build 12)\nCode bundle: embedded\nWalk sync: sent 1200, pending 40\nLive step test: 9\n',
    );
    expect(screen.getByRole('button', { name: 'Copied' })).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Copy report' })).toBeOnTheScreen();
  } finally {
    // Runs even when an expectation fails; otherwise the following tests would inherit the fake
    // clock.
    jest.useRealTimers();
  }
});

// "Copied" would be untrue here, since the text went to the share sheet instead.
test('without clipboard access the report goes to the share sheet and the button keeps its text', async () => {
  jest.mocked(copyText).mockResolvedValue(false);
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy report' })));
  expect(jest.mocked(shareText).mock.calls[0][0]).toMatch(/^Vozad diagnostics\n/);
  expect(screen.getByRole('button', { name: 'Copy report' })).toBeOnTheScreen();
});

test('events: a new line shows at the top at once; "Clear" empties the list and the stored log', async () => {
  diag.info('walk', 'first line');
  await open();
  // Logged after the screen is open, so it appears only if the list follows the log while mounted.
  act(() => diag.error('api', '503 POST user/walk'));
  // Matches come back in drawing order, so comparing the array also checks that the newest line is
  // on top.
  const messages = screen.getAllByText(/first line|503 POST user\/walk/).map((node) => node.props.children);
  expect(messages).toEqual(['503 POST user/walk', 'first line']);
  expect(screen.getByText(/ · api$/)).toHaveStyle({ color: colors.danger });
  expect(screen.getByText(/ · walk$/)).toHaveStyle({ color: colors.textMuted });

  fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
  expect(screen.getByText('Nothing logged yet. Start a walk, then come back.')).toBeOnTheScreen();
  // Clearing writes an empty list to storage, not just to the screen, so the old lines do not
  // return when the log is next read.
  expect(kv.data.get(KEYS.diagLog)).toBe('[]');
});

test('"Copy report" closes with the newest five walk receipts', async () => {
  // One number drives the whole receipt: day, steps and metres. For 6 that gives 600 steps and 420
  // m, and only this one has a queued upload and metres left out for speed. Months count from 0 in
  // Date.UTC, so 4 prints as 05.
  const receipt = (n: number) => ({
    startMs: Date.UTC(2026, 4, n, 8),
    endMs: Date.UTC(2026, 4, n, 9),
    sportId: 'walking',
    steps: 100 * n,
    meters: 70 * n,
    uploads: [{ date: Date.UTC(2026, 4, n, 9), steps: 100 * n, fate: n === 6 ? { state: 'queued', why: 'offline' } : { state: 'credited' } }],
    leftOut: { speed: n === 6 ? 412 : 0, accuracy: 0 },
    tooShort: false,
  });
  // Six receipts are stored newest first, one more than the report takes, so the one built from 1
  // must be missing from it.
  kv.data.set(KEYS.walkReceipts, JSON.stringify([6, 5, 4, 3, 2, 1].map(receipt)));
  // Read once a run: forget what the earlier reports read.
  resetReceiptsForTest();
  await open();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy report' })));
  const lines = copiedReport().split('\n');
  const start = lines.indexOf('--- walk receipts (newest first) ---');
  // The comparison runs to the end of the report, so it also proves that nothing follows the fifth
  // receipt. A queued upload adds its reason in brackets, while a credited one shows only its
  // state.
  expect(lines.slice(start + 1)).toEqual([
    '2026-05-06T08:00:00.000Z walking 600 steps 420 m; uploads: 600 queued (offline); left out: speed 412 m, accuracy 0 m',
    ...[5, 4, 3, 2].map((n) => `2026-05-0${n}T08:00:00.000Z walking ${100 * n} steps ${70 * n} m; uploads: ${100 * n} credited; left out: speed 0 m, accuracy 0 m`),
  ]);
});
