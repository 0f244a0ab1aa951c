import { badRequest, type Route } from './http';
import { drawPicture } from './picture';

// Stand-in for the IPFS gateway, which the app uses for NFT pictures when no app backend
// is configured.

const CID = /^[A-Za-z0-9]{40,}$/;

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
