// What the journal forwards to the app backend. Fields without a value are left
// out of the JSON body, so every optional field stays optional here.

export type ActivityRecord = {
  sportId: string;
  name: string;
  startedAt: string;
  endedAt: string;
  seconds: number;
  meters?: number;
  steps?: number;
  calories: number;
  manual: boolean;
  phoneMeasurable?: boolean;
  heartRateSamples?: number;
  avgHeartRate?: number;
  deviceSource?: 'watch' | 'phone';
};

export type MealType = 'Breakfast' | 'Lunch' | 'Dinner' | 'Snack';

export type MealRecord = {
  name: string;
  mealType: MealType;
  calories: number;
  loggedAt: string;
};
