// Where a character's picture is, read from its metadata: on-chain metadata splits long
// texts into lists of pieces, and names pictures by IPFS address, bare content
// identifier or web address.

import { isWebAddress } from '@/server/webAddress';

const BARE_CID = /^[A-Za-z0-9]{40,}$/;
const IPFS_SCHEME = 'ipfs://';

type Metadata = Record<string, unknown>;

function joined(value: unknown): unknown {
  return Array.isArray(value) ? value.join('') : value;
}

export function pictureAddress(candidate: unknown, gateway: string): string | null {
  if (typeof candidate !== 'string') return null;
  if (candidate.startsWith(IPFS_SCHEME)) {
    const rest = candidate.slice(IPFS_SCHEME.length);
    return gateway + (rest.startsWith('ipfs/') ? rest.slice('ipfs/'.length) : rest);
  }
  if (isWebAddress(candidate)) return candidate;
  if (BARE_CID.test(candidate)) return gateway + candidate;
  return null;
}

export function isRecord(value: unknown): value is Metadata {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function pictureOf(metadata: unknown, gateway: string): string | null {
  if (!isRecord(metadata)) return null;
  const field = ['image', 'logo', 'mediaUrl'].find((name) => metadata[name] !== undefined && metadata[name] !== null);
  const direct = field ? pictureAddress(joined(metadata[field]), gateway) : null;
  if (direct) return direct;
  const files = metadata.files;
  if (!Array.isArray(files)) return null;
  const first: unknown = files[0];
  return isRecord(first) ? pictureAddress(joined(first.src), gateway) : null;
}
