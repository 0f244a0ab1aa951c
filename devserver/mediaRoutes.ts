import { badRequest, ok, type Route } from './http';
import { drawPicture, pictureCid } from './picture';

// Stand-ins for the IPFS gateway and the blockchain indexer, which the app uses for NFT
// pictures when no app backend is configured.

const CID = /^[A-Za-z0-9]{40,}$/;
const UNIT = /^[0-9a-f]{57,}$/;

function assetName(unit: string): string {
  return Buffer.from(unit.slice(56), 'hex').toString('latin1');
}

export function mediaRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: ':cid',
      guard: 'open',
      handle: ({ params }) =>
        CID.test(params.cid)
          ? { status: 200, bytes: { contentType: 'image/png', data: drawPicture(params.cid) } }
          : badRequest('Not a content identifier.'),
    },
  ];
}

export function indexerRoutes(): Route[] {
  return [
    {
      method: 'GET',
      pattern: 'assets/:unit',
      guard: 'open',
      handle: ({ params }) => {
        const unit = params.unit.toLowerCase();
        if (!UNIT.test(unit)) return badRequest('Invalid asset unit.');
        const name = assetName(unit);
        return ok({
          asset: unit,
          policy_id: unit.slice(0, 56),
          asset_name: unit.slice(56),
          quantity: '1',
          onchain_metadata: { name, image: `ipfs://${pictureCid(`nft:${unit}`)}`, mediaType: 'image/png' },
          metadata: null,
        });
      },
    },
  ];
}
