import type { NftCollection } from './deps';
import { json, ok, type Reply, type Route } from './http';
import { pictureCid } from './picture';

// Stand-in for the Cardano indexer's asset lookup, which the app uses for NFT pictures
// when no app backend is configured. Its answers come in the shapes real collections
// show: most characters name their picture in on-chain metadata, split into pieces; a
// few only under `files`; some have none; and the indexer fails now and then.

const UNIT = /^[0-9a-f]{57,}$/;

type Shape = 'image' | 'filesOnly' | 'noPicture' | 'failing';

// By character number; the demo member holds one of each.
const SHAPES: Record<string, Shape> = { '0042': 'filesOnly', '7': 'noPicture', '13': 'failing' };

const failure = (status: number, error: string, message: string): Reply =>
  json(status, { status_code: status, error, message });

/** The 64-character pieces on-chain metadata keeps long texts in. */
function pieces(text: string): string[] {
  return text.match(/.{1,64}/g) ?? [];
}

function assetAnswer(unit: string, collection: NftCollection): Reply {
  const assetName = Buffer.from(unit.slice(56), 'hex').toString('latin1');
  const number = assetName.startsWith(collection.assetPrefix) ? assetName.slice(collection.assetPrefix.length) : '';
  if (unit.slice(0, 56) !== collection.policyId || !/^\d+$/.test(number)) {
    return failure(404, 'Not Found', 'The requested component has not been found.');
  }
  const shape = SHAPES[number] ?? 'image';
  if (shape === 'failing') return failure(500, 'Internal Server Error', 'An unexpected response was received from the backend.');
  const picture = `ipfs://ipfs/${pictureCid(`nft:${unit}`)}`;
  const name = `${collection.assetPrefix} #${number}`;
  const onchain = {
    image: { name, image: pieces(picture), mediaType: 'image/png' },
    filesOnly: { name, files: [{ name, mediaType: 'image/png', src: pieces(picture) }] },
    noPicture: { name, description: 'Artwork not revealed yet.' },
  }[shape];
  return ok({
    asset: unit,
    policy_id: unit.slice(0, 56),
    asset_name: unit.slice(56),
    quantity: '1',
    onchain_metadata: onchain,
    metadata: null,
  });
}

export function indexerRoutes(collection: NftCollection): Route[] {
  return [
    {
      method: 'GET',
      pattern: 'assets/:unit',
      guard: 'open',
      handle: ({ params, headers }) => {
        if (collection.indexerKey && headers.project_id !== collection.indexerKey) {
          return failure(403, 'Forbidden', 'Invalid project token.');
        }
        const unit = params.unit.toLowerCase();
        if (!UNIT.test(unit)) return failure(400, 'Bad Request', 'Invalid or malformed asset format.');
        return assetAnswer(unit, collection);
      },
    },
  ];
}
