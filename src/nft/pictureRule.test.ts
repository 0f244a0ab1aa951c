/*
 * Pins the order in which a picture is sought in metadata: the first of image, logo and mediaUrl
 * that is set, then the first entry of files. Each row gives the metadata and the address
 * expected, or null when neither place names a usable one.
 */
import { pictureOf } from './pictureRule';

const GATEWAY = 'https://gw.test/ipfs/';
/**
 * 54 letters and digits, above the 40 a bare identifier needs; "picture1" has 8 and is refused.
 */
const CID = `bafy${'k'.repeat(50)}`;

test.each([
  ['ipfs:// address', { image: `ipfs://${CID}` }, GATEWAY + CID],
  ['ipfs://ipfs/ loses its inner ipfs/', { image: `ipfs://ipfs/${CID}/0.png` }, `${GATEWAY}${CID}/0.png`],
  ['a list of pieces is joined first', { image: ['ipfs://', CID] }, GATEWAY + CID],
  ['a web address stays', { image: 'https://img.test/a.png' }, 'https://img.test/a.png'],
  ['a bare identifier goes through the gateway', { image: CID }, GATEWAY + CID],
  ['a short bare word is none', { image: 'picture1' }, null],
  ['logo when there is no image', { image: null, logo: `ipfs://${CID}` }, GATEWAY + CID],
  ['mediaUrl last', { mediaUrl: 'http://img.test/m.png' }, 'http://img.test/m.png'],
  ['files when the image names nothing', { image: 'ar://abc', files: [{ src: ['ipfs://', CID] }] }, GATEWAY + CID],
  ['files alone', { files: [{ src: `ipfs://${CID}` }, { src: 'https://img.test/2.png' }] }, GATEWAY + CID],
  ['another scheme is refused, also in files', { image: 'javascript:alert(1)', files: [{ src: 'data:image/png;base64,AA' }] }, null],
  ['an image that is not a text falls to files', { image: 42, files: [{ src: CID }] }, GATEWAY + CID],
  ['a src that is not a text', { files: [{ src: 7 }] }, null],
  ['no picture fields', { name: 'Raruvaz12' }, null],
  ['no metadata', null, null],
])('%s', (_case, metadata, picture) => {
  expect(pictureOf(metadata, GATEWAY)).toBe(picture);
});
