import { loadHealthConnect, type HealthConnectClient, type HealthRecordType } from '@/platform/healthConnect';

export const TAG = 'health';

// Loaded on first use and kept for the run: a build without the client stays without it.
let loaded: { client: HealthConnectClient | null } | undefined;

export function healthClient(): HealthConnectClient | null {
  loaded ??= { client: loadHealthConnect() };
  return loaded.client;
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of one type in the window; a client that cannot read has none. Rejects when the read fails. */
export async function readWindow(
  client: HealthConnectClient,
  recordType: HealthRecordType,
  from: Date,
  to: Date,
): Promise<unknown[]> {
  if (!client.readRecords) return [];
  const answer = await client.readRecords(recordType, {
    timeRangeFilter: { operator: 'between', startTime: from.toISOString(), endTime: to.toISOString() },
  });
  if (Array.isArray(answer)) return answer;
  if (isObject(answer) && Array.isArray(answer.records)) return answer.records;
  return [];
}
