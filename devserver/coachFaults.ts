import type { Deps } from './deps';
import { badRequest, isRecord, json, ok, type Reply, type Route } from './http';

// Coach failures on demand, so the app's handling of each can be seen without an outside
// service. One switch serves the chat-completion stand-in and the backend's "ai/chat".

/** What the chat-completion stand-in does instead of answering. */
const SERVICE_FAULTS = ['html-503', 'no-content', 'not-json'] as const;
/** What the backend's "ai/chat" does instead: fail, or answer without a reply. */
const CHAT_FAULTS = ['chat-fails', 'chat-no-reply'] as const;

export type CoachFault = (typeof SERVICE_FAULTS)[number] | (typeof CHAT_FAULTS)[number];
type Armed = { fault: CoachFault; left: number };

// Keyed on the server's dependencies, so two servers in one process keep their own switch.
const armed = new WeakMap<Deps, Armed>();

const isFault = (value: unknown): value is CoachFault =>
  [...SERVICE_FAULTS, ...CHAT_FAULTS].some((fault) => fault === value);

/** The armed fault if it is one of `kinds`; each use counts down its remaining times. */
function take<K extends CoachFault>(deps: Deps, kinds: readonly K[]): K | null {
  const current = armed.get(deps);
  if (!current || !kinds.some((kind) => kind === current.fault)) return null;
  current.left -= 1;
  if (current.left <= 0) armed.delete(deps);
  return current.fault as K;
}

const text = (status: number, contentType: string, body: string): Reply => ({
  status,
  bytes: { contentType, data: Buffer.from(body) },
});

export const SERVICE_DOWN_PAGE = `<!DOCTYPE html><html><head><title>503 Service Temporarily Unavailable</title></head><body><center><h1>503 Service Temporarily Unavailable</h1></center><hr><center>local stand-in</center>${' '.repeat(40)}<p>The language model is taking a break. Try again in a moment.</p></body></html>`;

/** The chat-completion stand-in's failure for this request, or null to answer normally. */
export function serviceFault(deps: Deps, completion: (content: string | null) => unknown): Reply | null {
  switch (take(deps, SERVICE_FAULTS)) {
    case 'html-503':
      return text(503, 'text/html; charset=utf-8', SERVICE_DOWN_PAGE);
    case 'no-content':
      return ok(completion(null));
    case 'not-json':
      return text(200, 'text/plain; charset=utf-8', 'upstream said: <b>overloaded</b>');
    default:
      return null;
  }
}

/** The backend coach's failure for this request, or null to answer normally. */
export function chatFault(deps: Deps): Reply | null {
  switch (take(deps, CHAT_FAULTS)) {
    case 'chat-fails':
      return json(503, { statusCode: 503, message: 'The coach is unavailable right now.' });
    case 'chat-no-reply':
      return ok({ reply: null });
    default:
      return null;
  }
}

/** POST /__dev/coach-fault {"fault": "html-503", "times": 1}; {"fault": null} disarms. */
export function coachFaultRoutes(deps: Deps): Route[] {
  return [
    {
      method: 'POST',
      pattern: 'coach-fault',
      guard: 'loopback',
      handle: ({ body }) => {
        const fault = isRecord(body) ? body.fault : undefined;
        if (fault === null) {
          armed.delete(deps);
          return ok({ fault: null });
        }
        if (!isFault(fault)) return badRequest(`fault must be null or one of ${[...SERVICE_FAULTS, ...CHAT_FAULTS].join(', ')}.`);
        const times = isRecord(body) && typeof body.times === 'number' && body.times >= 1 ? Math.floor(body.times) : 1;
        armed.set(deps, { fault, left: times });
        return ok({ fault, times });
      },
    },
  ];
}
