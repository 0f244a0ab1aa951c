/*
 * Checks which route a coach turn takes and what its caller gets back. `backend` sets what the
 * app's own server answers and `service` what the global fetch returns; both are reset before each
 * test, together with the recorded calls. With a backend configured it is asked first, and the
 * service is reached only when the reply is missing and a key exists. Without a backend the turn
 * goes straight to the service.
 */
import { settings } from '@/platform/settings';
import { getEntries } from '@/diagnostics/log';
import { fakeNetwork } from '@test/fakes/http';
import { fakeSettings } from '@test/fakes/settings';

import { aiConfigured, sendToCoach } from './conversation';
import type { ChatMessage } from './prompt';
import { getCoach } from './roster';

// Jest lifts these calls above the imports, so each factory loads its fake through `requireActual`
// instead of using an imported name.
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());
jest.mock('@/platform/kv', () => jest.requireActual('@test/fakes/kv').fakeKv());
jest.mock('@/platform/settings', () => jest.requireActual('@test/fakes/settings').fakeSettings());

const KEY = 'sk-test-0123456789abcdef';
const sam = getCoach('simple')!;
const facts = { todaySteps: 4321, streak: 2 };

let backend: { status: number; data?: unknown } | 'network' = { status: 200 };
/**
 * The fake takes a function rather than the value, so a test can reassign `backend` later and the
 * next request sees the new answer.
 */
const { requests } = fakeNetwork(() => backend);

type ServiceAnswer = { status: number; body: string } | Error;
let service: ServiceAnswer;
/**
 * An Error in `service` makes the fetch reject, and an object becomes an HTTP answer with `ok`
 * worked out from the status. Only `ok`, `status` and `text` are provided because `askService`
 * reads nothing else.
 */
const fetchMock = jest.fn(async (_url: string, _init: RequestInit) => {
  if (service instanceof Error) throw service;
  const { status, body } = service;
  return { ok: status >= 200 && status < 300, status, text: async () => body } as Response;
});
global.fetch = fetchMock as unknown as typeof fetch;

const completion = (content: unknown) => ({ status: 200, body: JSON.stringify({ choices: [{ message: { content } }] }) });
/**
 * Reads the first recorded call, so it depends on the mock being cleared before each test.
 */
const sentToService = () => JSON.parse(String(fetchMock.mock.calls[0][1].body));
/**
 * Even indexes are the user's: `history(20)` runs from m0 by the user to m19 by the model.
 */
const history = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({ role: i % 2 ? 'model' : 'user', text: `m${i}`, ts: i }));

/**
 * Changes the shared settings object in place, so the code under test sees the new values through
 * its own import. The key is present unless a test passes an empty one.
 */
function configure(overrides: { llmKey?: string; backendBaseUrl?: string }) {
  Object.assign(settings, fakeSettings({ llmKey: KEY, ...overrides }).settings);
}

beforeEach(() => {
  configure({});
  requests.length = 0;
  fetchMock.mockClear();
  backend = { status: 200, data: { reply: '**Walk** more' } };
  service = completion('## Stand-in\nA *short* walk');
});

describe('aiConfigured', () => {
  // The key must be longer than 10 characters, so 11 and 10 sit on either side of the limit; a
  // backend address is enough by itself.
  test.each([
    ['a key of 11 characters', 'k'.repeat(11), '', true],
    ['a key of 10 characters', 'k'.repeat(10), '', false],
    ['no key but an app backend', '', 'https://backend.test/api/', true],
    ['neither', '', '', false],
  ])('%s: %s', (_case, llmKey, backendBaseUrl, expected) => {
    configure({ llmKey, backendBaseUrl });
    expect(aiConfigured()).toBe(expected);
  });
});

describe('with an app backend', () => {
  test('the backend answers: prompt and turns go to "ai/chat", the service is not asked', async () => {
    // Double asterisks survive `cleanReply`, while the single ones in the service's answer below
    // are removed.
    await expect(sendToCoach(sam, history(20), 'How far today?', facts)).resolves.toBe('**Walk** more');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(requests).toHaveLength(1);
    const { url } = requests[0];
    const body = requests[0].body as { coachId: string; system: string; messages: unknown[] };
    expect(url).toBe('https://backend.test/api/ai/chat');
    expect(body.coachId).toBe('simple');
    expect(body.system).toMatch(/\nReal user data right now -> Day streak: 2 \| Steps today: 4321$/);
    // The newest 12 of the 20 stored messages plus the question.
    expect(body.messages).toHaveLength(13);
    expect(body.messages.at(-1)).toEqual({ role: 'user', content: 'How far today?' });
  });

  // Each of these leaves `sendToCoach` with a falsy reply after a successful request, the one case
  // in which it goes on to the service.
  test.each([
    ['no reply field', {}],
    ['a null reply', { reply: null }],
    ['an empty reply', { reply: '' }],
  ])('%s passes the turn on to the service', async (_case, data) => {
    backend = { status: 200, data };
    await expect(sendToCoach(sam, [], 'Hi', facts)).resolves.toBe('Stand-in\nA short walk');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The key is checked after the empty reply and before any fetch, so the caller gets a readable
  // message instead of a refused request.
  test('without a key, a turn the backend cannot answer fails without asking the service', async () => {
    configure({ llmKey: '' });
    backend = { status: 200, data: { reply: null } };
    await expect(sendToCoach(sam, [], 'Hi', facts)).rejects.toThrow('The coach service is not configured right now.');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Here the request itself fails, so `coachChat` throws and the turn ends before the reply is
  // looked at.
  test.each([
    ['a server failure', { status: 503, data: { message: 'Coach is resting.' } }, 'Coach is resting.'],
    ['no connection', 'network' as const, 'Network Error'],
  ])('%s fails the turn with the client error, the service untried', async (_case, answer, message) => {
    backend = answer;
    await expect(sendToCoach(sam, [], 'Hi', facts)).rejects.toThrow(message);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(getEntries()[0].msg).toMatch(/ POST ai\/chat$/);
  });
});

describe('with the chat-completion service', () => {
  // Runs after the file-level `beforeEach` and sets the key again, so only the backend is gone.
  beforeEach(() => configure({ backendBaseUrl: '' }));

  test('the request carries the key, the referring site, the model and every message', async () => {
    await expect(sendToCoach(sam, history(20), 'Plan?', facts)).resolves.toBe('Stand-in\nA short walk');
    expect(requests).toHaveLength(0);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('https://llm.test/v1/chat/completions');
    expect(init.method).toBe('POST');
    // `toEqual` covers the whole set of headers, so an added one fails the test too.
    expect(init.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${KEY}`,
      'HTTP-Referer': 'https://vozad.test',
      'X-Title': 'Vozad',
    });
    const body = sentToService();
    expect(body).toMatchObject({ model: 'test-model', max_tokens: 500, temperature: 0.7 });
    // One system message, 12 stored ones and the question make 14. The stored part starts at m8
    // because 20 - 12 = 8, and the role "model" goes out as "assistant".
    expect(body.messages).toHaveLength(14);
    expect(body.messages[0]).toEqual({ role: 'system', content: expect.stringContaining(sam.prompt) });
    expect(body.messages[1]).toEqual({ role: 'user', content: 'm8' });
    expect(body.messages[2]).toEqual({ role: 'assistant', content: 'm9' });
  });

  // The repeated text alone is 600 characters, well past the 200 that are quoted. `toThrow` with a
  // string looks for it inside the message, so the exact cut is pinned by the length test below.
  const html = `<html><body>${'Service Unavailable '.repeat(30)}</body></html>`;
  test.each<[string, ServiceAnswer, string]>([
    ['a 503 with an HTML body', { status: 503, body: html }, `AI error 503: ${html.slice(0, 200)}`],
    ['a refusal with an empty body', { status: 429, body: '' }, 'AI error 429: '],
    ['an answer without content', completion(''), 'Empty AI response: {"choices":[{"message":{"content":""}}]}'],
    ['an answer without choices', { status: 200, body: '{"error":null}' }, 'Empty AI response: {"error":null}'],
    ['a content that is not text', completion(42), 'Empty AI response: {"choices":[{"message":{"content":42}}]}'],
    ['a network failure', new TypeError('Network request failed'), 'Network request failed'],
  ])('%s fails the turn', async (_case, answer, message) => {
    service = answer;
    await expect(sendToCoach(sam, [], 'Hi', facts)).rejects.toThrow(message);
  });

  // `JSON.parse` runs outside any catch in `askService`, so its error reaches the caller
  // unchanged.
  test('a body that is not JSON fails with the parser error', async () => {
    service = { status: 200, body: '<html>oops</html>' };
    await expect(sendToCoach(sam, [], 'Hi', facts)).rejects.toThrow(SyntaxError);
  });

  test('a long empty answer is cut to 200 characters', async () => {
    service = { status: 200, body: JSON.stringify({ choices: [], note: 'x'.repeat(400) }) };
    const failure = await sendToCoach(sam, [], 'Hi', facts).catch((error: Error) => error);
    // The prefix is added after the cut, so it comes on top of the 200.
    expect((failure as Error).message).toHaveLength('Empty AI response: '.length + 200);
  });

  // The key is replaced before the text is cut, so a key lying across the 200-character limit
  // cannot leave a piece of itself behind.
  test('a service that echoes the key never shows it', async () => {
    service = { status: 401, body: `{"error":"key ${KEY} is not valid"}` };
    const failure = (await sendToCoach(sam, [], 'Hi', facts).catch((error: Error) => error)) as Error;
    expect(failure.message).toBe('AI error 401: {"error":"key [key] is not valid"}');
  });
});
