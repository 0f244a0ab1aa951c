import { diag } from '@/diagnostics/log';
import type { HealthConnectClient, HealthRecordType } from '@/platform/healthConnect';

import { isObject, messageOf, readWindow, TAG } from './client';
import { readyClient } from './ready';

export type HealthWorkout = {
  externalId: string;
  activityName: string;
  // Not-a-number when the record names no exercise type.
  exerciseType: number;
  startedAt: Date;
  endedAt: Date;
  seconds: number;
  meters: number;
  calories: number;
  sourceName: string;
};

type ValueRule = (record: Record<string, unknown>) => number;

const field = (value: unknown, key: string): unknown => (isObject(value) ? value[key] : undefined);

const metres: ValueRule = (record) => Number(field(record.distance, 'inMeters') ?? field(record.distance, 'value') ?? 0);

const kilocalories: ValueRule = (record) =>
  Number(field(record.energy, 'inKilocalories') ?? field(record.energy, 'value') ?? 0);

const nonEmptyText = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/**
 * Every record of the type in the window counts, whichever app or device wrote it: the
 * store links distance and calories to no session. A failed read counts as nothing.
 */
export async function sumOverWindow(
  client: HealthConnectClient,
  recordType: HealthRecordType,
  from: Date,
  to: Date,
  valueOf: ValueRule,
): Promise<number> {
  try {
    const records = await readWindow(client, recordType, from, to);
    return records.reduce<number>((sum, record) => {
      const value = isObject(record) ? valueOf(record) : 0;
      return Number.isFinite(value) && value > 0 ? sum + value : sum;
    }, 0);
  } catch (error) {
    diag.warn(TAG, `${recordType} read failed: ${messageOf(error)}`);
    return 0;
  }
}

async function toWorkout(client: HealthConnectClient, record: unknown): Promise<HealthWorkout> {
  const session = isObject(record) ? record : {};
  const startedAt = new Date(String(session.startTime));
  const endedAt = new Date(String(session.endTime));
  const [meters, calories] = await Promise.all([
    sumOverWindow(client, 'Distance', startedAt, endedAt, metres),
    sumOverWindow(client, 'ActiveCaloriesBurned', startedAt, endedAt, kilocalories),
  ]);
  const typeText = nonEmptyText(session.exerciseType);
  const spanSeconds = Math.round((endedAt.getTime() - startedAt.getTime()) / 1000);
  return {
    externalId: nonEmptyText(field(session.metadata, 'id')) ?? `${String(session.startTime)}-${String(session.exerciseType)}`,
    activityName: nonEmptyText(session.title) ?? typeText ?? '',
    exerciseType: typeText === undefined ? NaN : Number(session.exerciseType),
    startedAt,
    endedAt,
    // A record without readable times lasts nothing, so the import passes it over.
    seconds: Number.isFinite(spanSeconds) ? Math.max(0, spanSeconds) : 0,
    meters: Math.round(meters),
    calories: Math.round(calories),
    sourceName: nonEmptyText(field(session.metadata, 'dataOrigin')) ?? 'Health Connect',
  };
}

/** What a workout read came to: the workouts, or why there are none to trust. */
export type WorkoutRead = { outcome: 'read'; workouts: HealthWorkout[] } | { outcome: 'unavailable' | 'failed' };

/** Like `readWorkouts`, but a failed read is told apart from a window without workouts. */
export async function readWorkoutWindow(from: Date, to: Date): Promise<WorkoutRead> {
  const client = await readyClient();
  if (!client) return { outcome: 'unavailable' };
  try {
    const workouts: HealthWorkout[] = [];
    for (const record of await readWindow(client, 'ExerciseSession', from, to)) {
      workouts.push(await toWorkout(client, record));
    }
    return { outcome: 'read', workouts };
  } catch (error) {
    diag.warn(TAG, `workout read failed: ${messageOf(error)}`);
    return { outcome: 'failed' };
  }
}

/** The exercise sessions of the window, in the store's order; one at a time, each with its two sums read together. */
export async function readWorkouts(from: Date, to: Date): Promise<HealthWorkout[]> {
  const read = await readWorkoutWindow(from, to);
  return read.outcome === 'read' ? read.workouts : [];
}
