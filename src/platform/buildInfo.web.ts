import type { BuildInfo } from './types';

export function getBuildInfo(): BuildInfo {
  return { version: 'web', buildNumber: 'web', codeOrigin: 'web bundle', androidApiLevel: 'n/a (web)' };
}
