// Health sync: the one door to Health Connect, the sport mapping and the workout import.
export { healthAvailable, healthStoreStatus, requestHealthAccess, type HealthStoreStatus } from './access';
export { readHeartRate, summarise, type HeartRateSummary } from './heartRate';
export { sportFromAppleWorkout, sportFromHealthConnect } from './sportMapping';
export { readWorkouts, type HealthWorkout } from './workouts';
export {
  importRecentWorkouts,
  isHealthSyncOn,
  setHealthSyncOn,
  type HealthImportOptions,
  type HealthImportResult,
} from './workoutImport';
