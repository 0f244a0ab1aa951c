/*
 * Calls the asset lookup's handler directly, without a server, and checks the status and metadata
 * shape it gives for each kind of unit. A unit is built as the 56-character policy id followed by
 * the hex of the asset name, the split the handler reverses.
 */
import type { Ctx } from './http';
import { indexerRoutes } from './indexer';

const collection = { policyId: 'ab'.repeat(28), assetPrefix: 'Raruvaz', indexerKey: 'mainnetKey' };
const [assets] = indexerRoutes(collection);

const unitOf = (assetName: string, policy = collection.policyId) => policy + Buffer.from(assetName).toString('hex');

/**
 * Only the unit and the project key are filled in, being all the handler reads; pattern matching
 * and guards take no part.
 */
function ask(unit: string, key = collection.indexerKey) {
  const ctx = { params: { unit }, headers: { project_id: key } } as unknown as Ctx;
  return assets.handle(ctx) as { status: number; body: { onchain_metadata?: Record<string, unknown> } };
}

test.each([
  ['a picture in on-chain metadata, in pieces', unitOf('Raruvaz12'), 200, ['name', 'image', 'mediaType']],
  ['a picture under files only', unitOf('Raruvaz0042'), 200, ['name', 'files']],
  ['no picture', unitOf('Raruvaz7'), 200, ['name', 'description']],
  ['a failing lookup', unitOf('Raruvaz13'), 500, null],
  ['another collection', unitOf('Raruvaz12', 'cd'.repeat(28)), 404, null],
  ['an asset name of another form', unitOf('Other12'), 404, null],
])('%s', (_case, unit, status, fields) => {
  const answer = ask(unit);
  expect(answer.status).toBe(status);
  if (fields) expect(Object.keys(answer.body.onchain_metadata ?? {})).toEqual(fields);
});

test('pieces join into one IPFS address; a wrong project key is refused', () => {
  const image = ask(unitOf('Raruvaz12')).body.onchain_metadata?.image as string[];
  expect(image.length).toBeGreaterThan(1);
  // 12 characters of prefix and 56 of CID make 68, hence pieces of 64 and 4.
  expect(image.join('')).toMatch(/^ipfs:\/\/ipfs\/bafy[0-9a-f]{52}$/);
  expect(ask(unitOf('Raruvaz12'), 'wrong').status).toBe(403);
});
