/*
 * Runs the resolver over a fake network, phone storage and settings, to pin what it returns,
 * stores and asks for again. newRun loads a fresh copy of the resolver, whose memory starts empty,
 * while the fake storage lives on, so two newRun calls in one test act as two app starts. An empty
 * backend address sends lookups to the indexer, a filled one to the backend. In storage a picture
 * is its address, a miss the empty text, and a failure leaves no entry.
 */
import type { BuildSettings } from '../../app.config';
import { nftImageKey } from '@/storage/keys';
import type { SeenRequest } from '@test/fakes/http';
import { fakeKv } from '@test/fakes/kv';
import { fakeSettings } from '@test/fakes/settings';

// Each "run" of the app is a fresh set of modules over the same phone storage.
const mockStorage = fakeKv();
const mockSettings = fakeSettings({ nftPolicyId: 'cd'.repeat(28) });
// Each isolated registry runs these factories again; handing back the same outer objects is what
// lets storage and settings outlive a run. Jest lifts the calls above the declarations and accepts
// outer variables only if their names begin with "mock".
jest.mock('@/platform/kv', () => mockStorage);
jest.mock('@/platform/settings', () => mockSettings);
jest.mock('@/platform/secureStore', () => jest.requireActual('@test/fakes/secureStore').fakeSecureStore());

type Reply = { status: number; data?: unknown } | 'network' | 'timeout';
type Resolver = typeof import('./resolver');

const kv = mockStorage.kv;
const settings = mockSettings.settings as { -readonly [K in keyof BuildSettings]: BuildSettings[K] };
const GATEWAY = settings.ipfsGateway;
const CID = `bafy${'q'.repeat(52)}`;
const UNIT = `${'cd'.repeat(28)}5261727576617a3132`;
const INDEXER_URL = `${settings.indexerBaseUrl}/assets/${UNIT}`;
/**
 * Built while the file loads, before beforeEach empties backendBaseUrl, so the fake's initial
 * address has to equal the one the backend tests set.
 */
const BACKEND_URL = `${settings.backendBaseUrl}nft/image?asset=${UNIT}`;

function newRun(route: (request: SeenRequest) => Reply | Promise<Reply>): Resolver & { requests: SeenRequest[] } {
  let run: (Resolver & { requests: SeenRequest[] }) | undefined;
  // The fake network and the resolver are required in one registry, so they share module
  // instances; the network comes first, to be in place when the resolver loads.
  jest.isolateModules(() => {
    const { requests } = jest.requireActual<typeof import('@test/fakes/http')>('@test/fakes/http').fakeNetwork(route);
    run = { ...jest.requireActual<Resolver>('./resolver'), requests };
  });
  // isolateModules calls its callback synchronously, so run is set by now, which TypeScript cannot
  // tell.
  return run!;
}

const stored = () => kv.data.get(nftImageKey(UNIT));

// The fakes are shared by the whole file, so whatever a test sets must be undone here. This outer
// hook runs before the nested one, which then fills in the backend address.
beforeEach(() => {
  kv.data.clear();
  kv.failReads = false;
  kv.failWrites = false;
  settings.backendBaseUrl = '';
});

describe('without an app backend: the indexer', () => {
  test('asks for the unit with the project key, outside the member credentials', async () => {
    const run = newRun(() => ({ status: 200, data: { onchain_metadata: { image: ['ipfs://', CID] } } }));
    await expect(run.resolveNftImage(UNIT)).resolves.toBe(GATEWAY + CID);
    expect(run.requests).toHaveLength(1);
    expect(run.requests[0]).toMatchObject({ method: 'GET', url: INDEXER_URL });
    expect(run.requests[0].headers.project_id).toBe(settings.indexerKey);
    expect(run.requests[0].headers.Authorization).toBeUndefined();
  });

  // A miss and a failure both resolve to null; only the last column, the stored value, tells them
  // apart: '' for a miss, undefined when nothing was written.
  test.each<[string, Reply, string | null, string | undefined]>([
    ['on-chain metadata', { status: 200, data: { onchain_metadata: { image: `ipfs://${CID}` } } }, GATEWAY + CID, GATEWAY + CID],
    ['files only, in the off-chain metadata', { status: 200, data: { onchain_metadata: null, metadata: { files: [{ src: CID }] } } }, GATEWAY + CID, GATEWAY + CID],
    ['no picture: a miss', { status: 200, data: { onchain_metadata: { name: 'Raruvaz12' } } }, null, ''],
    ['an unreadable body: a miss', { status: 200, data: '<html>' }, null, ''],
    ['404: a miss', { status: 404, data: { status_code: 404 } }, null, ''],
    ['500: a failure, not stored', { status: 500 }, null, undefined],
    ['403: a failure, not stored', { status: 403 }, null, undefined],
    ['no answer: a failure, not stored', 'network', null, undefined],
    ['a time-out: a failure, not stored', 'timeout', null, undefined],
  ])('%s', async (_case, reply, picture, kept) => {
    const run = newRun(() => reply);
    await expect(run.resolveNftImage(UNIT)).resolves.toBe(picture);
    expect(stored()).toBe(kept);
    // The same run answers from memory, whatever the outcome.
    await run.resolveNftImage(UNIT);
    expect(run.requests).toHaveLength(1);
  });
});

describe('with an app backend: "nft/image" only', () => {
  beforeEach(() => {
    settings.backendBaseUrl = 'https://backend.test/api/';
  });

  test.each<[string, Reply, string | null, string | undefined]>([
    ['a web address', { status: 200, data: { url: 'https://img.test/12.png' } }, 'https://img.test/12.png', 'https://img.test/12.png'],
    ['no url: a miss', { status: 200, data: {} }, null, ''],
    ['an address of another scheme is refused: a miss', { status: 200, data: { url: 'javascript:alert(1)' } }, null, ''],
    ['404: a miss', { status: 404 }, null, ''],
    ['500: a failure, not stored, no indexer asked', { status: 500 }, null, undefined],
    ['no answer: a failure', 'network', null, undefined],
  ])('%s', async (_case, reply, picture, kept) => {
    const run = newRun(() => reply);
    await expect(run.resolveNftImage(UNIT)).resolves.toBe(picture);
    // The whole list is compared, so an extra request to the indexer after a failed backend lookup
    // would show up here.
    expect(run.requests.map((r) => r.url)).toEqual([BACKEND_URL]);
    expect(stored()).toBe(kept);
  });
});

describe('the next run', () => {
  // The number counts the requests of the second run alone, since each run has its own list.
  test.each<[string, Reply, number]>([
    ['looks a failed lookup up again', { status: 500 }, 1],
    ['keeps a miss', { status: 404 }, 0],
    ['keeps a picture', { status: 200, data: { onchain_metadata: { image: CID } } }, 0],
  ])('%s', async (_case, firstReply, laterRequests) => {
    await newRun(() => firstReply).resolveNftImage(UNIT);
    const next = newRun(() => ({ status: 200, data: { onchain_metadata: { image: CID } } }));
    await next.resolveNftImage(UNIT);
    expect(next.requests).toHaveLength(laterRequests);
  });

  test.each([
    ['the empty text is a known miss', '', null, 0],
    ['a stored web address is the picture', 'https://img.test/kept.png', 'https://img.test/kept.png', 0],
    ['anything else is looked up again', 'file:///etc/passwd', GATEWAY + CID, 1],
  ])('stored: %s', async (_case, value, picture, requestCount) => {
    // Put straight into storage, so the resolver meets a value it did not write itself.
    kv.data.set(nftImageKey(UNIT), value);
    const run = newRun(() => ({ status: 200, data: { onchain_metadata: { image: CID } } }));
    await expect(run.resolveNftImage(UNIT)).resolves.toBe(picture);
    expect(run.requests).toHaveLength(requestCount);
  });

  test('a broken store is passed over: the lookup runs and its answer is given', async () => {
    kv.failReads = true;
    kv.failWrites = true;
    const run = newRun(() => ({ status: 200, data: { onchain_metadata: { image: CID } } }));
    await expect(run.resolveNftImage(UNIT)).resolves.toBe(GATEWAY + CID);
    // An empty unit returns null before memory, storage or network is touched.
    await expect(run.resolveNftImage('')).resolves.toBeNull();
  });
});

describe('several characters', () => {
  test('the first twelve of fourteen, three at a time, a group after the whole group before it', async () => {
    const entries = Array.from({ length: 14 }, (_, i) => `Raruvaz #${i + 1}`);
    let open = 0;
    const log: string[] = [];
    const run = newRun(async (request) => {
      const name = request.url.split('/').pop() ?? '';
      open += 1;
      log.push(`start ${open}`);
      // Later members of a group answer sooner, so a group ends only with its slowest.
      await new Promise((resolve) => setTimeout(resolve, 12 - (log.length % 3) * 4));
      open -= 1;
      return { status: 200, data: { onchain_metadata: { image: `https://img.test/${name}.png` } } };
    });
    const pictures = await run.resolvePellardImages(['no digits here', ...entries]);
    expect(run.requests).toHaveLength(11);
    // The default limit of 12 takes the entry without digits and the first 11 names. That entry
    // has no unit and sends nothing, so the first group opens two requests and the next three
    // groups three each: 1, 2, then 1, 2, 3 three times. A group starting early would push the
    // count of open requests above this.
    expect(log).toEqual(Array.from({ length: 11 }, (_, i) => `start ${i < 2 ? i + 1 : ((i - 2) % 3) + 1}`));
    expect(Object.keys(pictures)).toEqual(entries.slice(0, 11));
  });

  test('entries without a picture are left out; the limit defaults to 12', async () => {
    // 3132 is "12" in hex, so only the unit of "Raruvaz #12" gets a picture; "Raruvaz #13" ends in
    // 3133 and gets a 404.
    const run = newRun((request) =>
      request.url.endsWith('3132') ? { status: 200, data: { onchain_metadata: { image: CID } } } : { status: 404 },
    );
    const pictures = await run.resolvePellardImages(['Raruvaz #12', 'Raruvaz #13', 'nameless']);
    expect(pictures).toEqual({ 'Raruvaz #12': GATEWAY + CID });
  });
});
