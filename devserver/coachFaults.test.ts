/*
 * Arms coach failures through /__dev/coach-fault and checks what the language-model route and the
 * backend's ai/chat answer while a fault is armed and once it is used up. Both routes get the same
 * system prompt and user turn, so their normal replies can be compared directly. The armed fault
 * is state on the one server that all these tests share, so it is cleared after each of them.
 */
import { ENV, startTestServer, type TestServer } from './testing';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = (await t.signInFree()).accessToken;
});
afterAll(() => t.stop());
// Runs after a failed test too, so uses left over there cannot spoil the next test.
afterEach(() => arm(null));

/**
 * The part after the arrow is split at " | ", which gives two figures and therefore two bullet
 * lines in the reply.
 */
const SYSTEM = 'You are Sam.\nReal user data right now -> Day streak: 3 | Steps today: 4321';
const turns = [{ role: 'user', content: 'How am I doing?' }];
/**
 * Leaving `times` out arms the fault for a single use.
 */
const arm = (fault: string | null, times?: number) => t.call('POST', '/__dev/coach-fault', { body: { fault, times } });
/**
 * Plain fetch leaves status, headers and raw text to the caller, which the HTML and plain-text
 * faults need.
 */
const askService = () =>
  fetch(`${t.server.url}/llm/api/v1/chat/completions`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${ENV.VOZAD_LLM_KEY}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ model: 'm', messages: [{ role: 'system', content: SYSTEM }, ...turns] }),
  });
const askBackend = () => t.call('POST', '/backend/api/ai/chat', { token, body: { coachId: 'simple', system: SYSTEM, messages: turns } });

test('both coaches say where the reply comes from and echo the figures the prompt carried', async () => {
  const completion = (await (await askService()).json()) as { choices: { message: { content: string } }[] };
  const content = completion.choices[0].message.content;
  const reply = (await askBackend()).body.reply;
  // The service gets the prompt as a system turn and the backend as a separate field, but both end
  // in standInReply with the same prompt and last user message.
  expect(reply).toBe(content);
  expect(reply).toContain('This reply comes from the local stand-in server');
  expect(reply).toContain('You wrote: "How am I doing?"');
  expect(reply).toContain('- Day streak: 3\n- Steps today: 4321');
  const bare = await t.call('POST', '/backend/api/ai/chat', { token, body: { system: 'You are Sam.', messages: turns } });
  expect(bare.body.reply).toContain('The prompt carried none of your figures.');
});

test.each([
  ['html-503', 503, 'text/html', (body: string) => expect(body.length).toBeGreaterThan(200)],
  ['not-json', 200, 'text/plain', (body: string) => expect(() => JSON.parse(body)).toThrow()],
  ['no-content', 200, 'application/json', (body: string) => expect(JSON.parse(body).choices[0].message.content).toBeNull()],
])('the service fault %s answers once, then the service works again', async (fault, status, type, check) => {
  expect((await arm(fault)).status).toBe(200);
  // The backend's coach is not affected by a service fault.
  expect((await askBackend()).body.reply).toContain('local stand-in');
  // The backend call above did not use the fault up, because a fault of the other kind is passed
  // over without counting down. This request takes the single use.
  const failed = await askService();
  expect(failed.status).toBe(status);
  expect(failed.headers.get('content-type')).toContain(type);
  check(await failed.text());
  expect((await askService()).status).toBe(200);
});

// `chat-fails` sends no `reply` key at all, while `chat-no-reply` sends it as null; toBe tells
// undefined from null.
test.each([
  ['chat-fails', 503, undefined],
  ['chat-no-reply', 200, null],
])('the backend fault %s answers twice when armed for two', async (fault, status, reply) => {
  // The count goes from 2 to 1 to 0 and the fault is removed at 0, so the third request is
  // answered normally.
  await arm(fault, 2);
  for (let i = 0; i < 2; i++) {
    const answer = await askBackend();
    expect(answer.status).toBe(status);
    expect(answer.body.reply).toBe(reply);
  }
  expect((await askBackend()).body.reply).toContain('local stand-in');
});

test('an unknown fault is refused, and null disarms', async () => {
  expect((await arm('explode')).status).toBe(400);
  // None of the five uses is spent before null is sent, so a 200 afterwards shows that disarming
  // drops all of them at once.
  await arm('html-503', 5);
  await arm(null);
  expect((await askService()).status).toBe(200);
});
