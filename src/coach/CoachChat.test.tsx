import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { kv } from '@/platform/kv';
import { settings } from '@/platform/settings';
import type { FakeKv } from '@test/fakes/kv';
import { fakeNetwork } from '@test/fakes/http';

import { CoachChat } from './CoachChat';

jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

let mockRouteId = 'running';
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: () => ({ id: mockRouteId }),
}));

const store = kv as FakeKv;
const KEY = 'vozad.coachChat.running.v1';
const GREETING =
  "Hi! I'm Elena, your Running & Endurance coach. I can see your real Vozad stats, so ask me anything about training, recovery, or today's plan.";

type Answer = { status: number; data?: unknown } | 'network';
let chatAnswer: Answer;
const { requests } = fakeNetwork((request) => {
  if (request.url.includes('/user/profile')) return { status: 200, data: { id: 7, firstname: 'Ana', levelInfo: { level: 4 } } };
  if (request.url.includes('/user/walk-info-user/date/')) return { status: 200, data: { steps: 5321, distance: 3800 } };
  if (request.url.includes('/daily-streaks/')) return { status: 200, data: { results: [] } };
  if (request.url.endsWith('/ai/chat')) return chatAnswer;
  return { status: 404 };
});
const chatRequests = () => requests.filter((request) => request.url.endsWith('/ai/chat'));

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const stored = () => JSON.parse(store.data.get(KEY) ?? 'null');
const bubbles = () => screen.queryAllByText(/./).map((node) => node.props.children);

beforeEach(() => {
  mockRouteId = 'running';
  store.data.clear();
  requests.length = 0;
  alert.mockClear();
  Object.assign(settings, { llmKey: 'llm-test-key', backendBaseUrl: 'https://backend.test/api/' });
  chatAnswer = { status: 200, data: { reply: 'Try **intervals** today' } };
});

async function openChat() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <CoachChat />
    </QueryClientProvider>,
  );
  await act(async () => undefined);
}

async function ask(text: string) {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  });
}

test('an id outside the roster shows only "Coach not found"', async () => {
  mockRouteId = 'Running';
  await openChat();
  expect(screen.getByText('Coach not found')).toBeOnTheScreen();
  expect(screen.queryByLabelText('Message')).toBeNull();
});

test('a first turn: greeting, question and reply are stored, the prompt carries the day', async () => {
  await openChat();
  expect(screen.getByText(GREETING)).toBeOnTheScreen();
  expect(store.data.has(KEY)).toBe(false);

  await ask('  How should I train?  ');
  expect(screen.getByLabelText('Message')).toHaveDisplayValue('');
  await waitFor(() => expect(screen.getByText('intervals')).toBeOnTheScreen());
  expect(screen.getByText('intervals')).toHaveStyle({ fontWeight: '900' });
  expect(screen.queryByText(/\*\*/)).toBeNull();
  expect(stored().map((m: { role: string; text: string }) => [m.role, m.text])).toEqual([
    ['model', GREETING],
    ['user', 'How should I train?'],
    ['model', 'Try **intervals** today'],
  ]);
  const body = chatRequests()[0].body as { system: string; messages: unknown[] };
  expect(body.system).toContain('Name: Ana | Level: 4 | Day streak: 0 | Steps today: 5321 | Distance today: 3.80 km');
  expect(body.messages).toEqual([
    { role: 'assistant', content: GREETING },
    { role: 'user', content: 'How should I train?' },
  ]);
});

test('a failed turn shows its message and stores nothing; the next turn sends it along and stores both', async () => {
  await openChat();
  chatAnswer = { status: 503, data: { message: 'The coach is unavailable right now.' } };
  await ask('First?');
  await waitFor(() => expect(screen.getByText('Connection issue. The coach is unavailable right now.')).toBeOnTheScreen());
  expect(store.data.has(KEY)).toBe(false);

  chatAnswer = { status: 200, data: { reply: 'Back again' } };
  await ask('Second?');
  await waitFor(() => expect(stored()).toHaveLength(5));
  expect((chatRequests()[1].body as { messages: unknown[] }).messages).toHaveLength(4);
  expect(stored()[2].text).toBe('Connection issue. The coach is unavailable right now.');
});

test('while a turn runs the coach types and a second send is refused', async () => {
  let answer: (reply: Answer) => void = () => undefined;
  chatAnswer = new Promise<Answer>((resolve) => (answer = resolve)) as unknown as Answer;
  await openChat();
  await ask('One?');
  expect(screen.getByRole('progressbar', { name: 'Elena is typing' })).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Message'), 'Two?');
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  await act(async () => answer({ status: 200, data: { reply: 'Done' } }));
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('Done')).toBeOnTheScreen();
  expect(chatRequests()).toHaveLength(1);
});

test('spaces only leave the send button disabled', async () => {
  await openChat();
  fireEvent.changeText(screen.getByLabelText('Message'), '   ');
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
});

test('without a coach service, send shows "AI unavailable", keeps the text and asks nobody', async () => {
  Object.assign(settings, { llmKey: 'short', backendBaseUrl: '' });
  await openChat();
  await ask('Anyone there?');
  expect(alert).toHaveBeenCalledWith('AI unavailable', 'The coach service is not configured right now.');
  expect(screen.getByLabelText('Message')).toHaveDisplayValue('Anyone there?');
  expect(chatRequests()).toHaveLength(0);
  expect(bubbles()).not.toContain('Anyone there?');
});

test.each([
  ['Cancel', true],
  ['Clear', false],
])('"%s" in the clear dialog keeps the conversation: %s', async (choice, kept) => {
  store.data.set(KEY, JSON.stringify([{ role: 'user', text: 'Old question', ts: 1 }]));
  await openChat();
  expect(screen.getByText('Old question')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Clear chat' }));
  const [title, message, buttons] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Clear chat', 'Delete this conversation?']);
  const button = (buttons as AlertButton[]).find((b) => b.text === choice)!;
  if (choice === 'Clear') expect(button.style).toBe('destructive');
  await act(async () => button.onPress?.());
  expect(store.data.has(KEY)).toBe(kept);
  expect(screen.queryByText('Old question') !== null).toBe(kept);
  expect(screen.queryByText(GREETING)).toBeNull();
});

test('under a reply, the chip names the figures its prompt carried, the full list on a tap, also after reopening', async () => {
  await openChat();
  expect(screen.queryByRole('button', { name: /^Used: / })).toBeNull();
  await ask('How am I doing?');
  const chip = await screen.findByRole('button', { name: 'Used: 5,321 steps · 0-day streak · 3.80 km · +4 more' });
  fireEvent.press(chip);
  expect(screen.getByText('Name: Ana')).toBeOnTheScreen();
  expect(screen.getByText('Level: 4')).toBeOnTheScreen();
  expect(stored()[2].used).toMatchObject({ todaySteps: 5321, streak: 0 });

  screen.unmount();
  await openChat();
  expect(await screen.findByRole('button', { name: /^Used: 5,321 steps/ })).toBeOnTheScreen();
});
