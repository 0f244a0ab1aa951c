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
// The library refuses every call but these two until `initialize` has run in this process.
export type HealthConnectClient = {
  // The library's SdkAvailabilityStatus: 1 missing or too old a phone, 2 the Health
  // Connect app needs an update, 3 ready.
  getSdkStatus?: () => Promise<number>;
  initialize?: () => Promise<boolean>;
  requestPermission?: (permissions: HealthReadPermission[]) => Promise<unknown>;
  readRecords?: (recordType: HealthRecordType, options: HealthReadOptions) => Promise<unknown>;
};
