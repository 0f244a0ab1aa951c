// Types shared by the Health Connect adapter and its web twin.

// The record types the app reads, by their Health Connect names.
export type HealthRecordType = 'ExerciseSession' | 'HeartRate' | 'ActiveCaloriesBurned' | 'Distance';

export type HealthReadPermission = { accessType: 'read'; recordType: HealthRecordType };

export type HealthReadOptions = {
  timeRangeFilter: { operator: 'between'; startTime: string; endTime: string };
};

// What reaches the app from the store is taken as unknown and checked field by field,
// since records come from whichever app or watch wrote them. An operation the loaded
// library does not offer is missing.
export type HealthConnectClient = {
  initialize?: () => Promise<boolean>;
  requestPermission?: (permissions: HealthReadPermission[]) => Promise<unknown>;
  readRecords?: (recordType: HealthRecordType, options: HealthReadOptions) => Promise<unknown>;
};
