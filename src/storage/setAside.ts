import { diag } from '@/diagnostics/log';
import { kv } from '@/platform/kv';

import { corruptKey } from './keys';

/**
 * Keeps a damaged stored value as it was under its own key and logs where it went.
 * Fails when the copy cannot be written, so that the caller leaves the original in place.
 */
export async function setAside(key: string, raw: string, tag: string, what: string): Promise<string> {
  const backup = corruptKey(key, Date.now());
  await kv.setItem(backup, raw);
  diag.error(tag, `${what}; saved the original as ${backup}`);
  return backup;
}
