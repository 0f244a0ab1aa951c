import { getBuildInfo } from '@/platform/buildInfo';
import { getForegroundPermission } from '@/platform/location';
import { getStepPermission, isStepCounterAvailable } from '@/platform/pedometer';
import type { BuildInfo } from '@/platform/types';
import { walkSync } from '@/tracking/walkSync';

import type { ReportLine } from './report';

export const CODE_BUNDLE = 'Code bundle';

const failureText = (failure: unknown) =>
  `error: ${failure instanceof Error ? failure.message : String(failure)}`;

async function probe(read: () => Promise<string>): Promise<string> {
  try {
    return await read();
  } catch (failure) {
    return failureText(failure);
  }
}

export const versionText = (info: BuildInfo) => `${info.version} (build ${info.buildNumber})`;

/** The running code's origin as the report writes it: a downloaded update with its full id. */
export function codeBundleText(info: BuildInfo): string {
  return info.codeOrigin === 'downloaded' ? ['downloaded', info.updateId].filter(Boolean).join(' ') : info.codeOrigin;
}

/** The phone's answers that support needs, in a fixed order; each probe turns its own failure into "error: …". */
export async function runProbes(): Promise<ReportLine[]> {
  const info = getBuildInfo();
  const sensor = await probe(async () => ((await isStepCounterAvailable()) ? 'available' : 'NOT available'));
  const motion = await probe(async () => {
    const { granted, canAskAgain } = await getStepPermission();
    return granted ? 'granted' : `denied (canAskAgain: ${canAskAgain})`;
  });
  const location = await probe(async () => ((await getForegroundPermission()) === 'granted' ? 'granted' : 'denied'));
  const sync = walkSync.lastError
    ? `error: ${walkSync.lastError}`
    : `sent ${walkSync.syncedSteps}, pending ${walkSync.pendingSteps}`;
  return [
    ['Step sensor', sensor],
    ['Motion permission', motion],
    ['Location permission', location],
    ['App version', versionText(info)],
    [CODE_BUNDLE, codeBundleText(info)],
    ['Walk sync', sync],
  ];
}

/** A value that support should see at a glance. */
export const isTrouble = (value: string) => value.startsWith('error') || value.includes('NOT') || value.includes('denied');

export const liveStepText = (count: number | null) => (count === null ? 'none yet' : String(count));
