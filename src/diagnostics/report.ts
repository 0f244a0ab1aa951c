import { getBuildInfo } from '@/platform/buildInfo';

import { getEntries } from './log';

export type ReportLine = [label: string, value: string];

export function timeOfDay(ts: number): string {
  return new Date(ts).toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', second: '2-digit' });
}

export function buildReport(extra: ReportLine[] = []): string {
  const entries = getEntries();
  const lines = [
    'Vozad diagnostics',
    `when: ${new Date().toISOString()}`,
    `platform: android ${getBuildInfo().androidApiLevel}`,
    ...extra.map(([label, value]) => `${label}: ${value}`),
    '',
    '--- log (newest first) ---',
    ...(entries.length === 0
      ? ['(no events yet)']
      : entries.map((e) => `${timeOfDay(e.ts)} [${e.level}] ${e.tag}: ${e.msg}`)),
  ];
  return lines.join('\n');
}
