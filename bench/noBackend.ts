import type { ActivityRecord, MealRecord } from '@/activity/records';

// The bench measures the journal alone: copies to the app backend go nowhere.
export async function pushActivity(_activity: ActivityRecord): Promise<void> {}
export async function pushMeal(_meal: MealRecord): Promise<void> {}
export async function pushWater(_amountMl: number, _loggedAt: string): Promise<void> {}
