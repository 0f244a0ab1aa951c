/*
 * Gives fixed build details for the browser, without an update id.
 */
import type { BuildInfo } from './types';

export function getBuildInfo(): BuildInfo {
  return { version: 'web', buildNumber: 'web', codeOrigin: 'web', androidApiLevel: 'n/a (web)' };
}
