/*
 * Reads the profile and the alerts through the session's HTTP client and pairs each read with the
 * key its answer is cached under. A failed profile read rejects, so the query shows the error,
 * whereas a failed alerts read ends as an empty list.
 */
import { api } from '@/session/http';

// The member's profile and alerts as the reward and profile screens read them.

export type LevelInfo = {
  level?: number;
  name?: string;
  expEarned?: number;
  maxExp?: number;
  pointsEarned?: number;
  swapablePointsEarned?: number;
};

export type Profile = {
  id?: string | number;
  firstname?: string;
  email?: string;
  image?: string;
  level?: number;
  xp?: number;
  totalSteps?: number;
  thunder?: number;
  referralCode?: string;
  zivaruru?: string[];
  levelInfo?: LevelInfo;
};

export type Alert = { id?: string | number; title?: string; description?: string; createdDate?: number };

export async function getProfile(): Promise<Profile> {
  return (await api.get<Profile | undefined>('user/profile', { includeLevelInfo: true, includeCharacter: true })) ?? {};
}

export async function getAlerts(): Promise<Alert[]> {
  try {
    const body = await api.get<unknown>('user/alerts');
    if (!Array.isArray(body)) return [];
    // Sorting a copy leaves the response body in its own order. A missing date counts as 0.
    return [...(body as Alert[])].sort((a, b) => (b.createdDate ?? 0) - (a.createdDate ?? 0));
  } catch {
    return [];
  }
}

export const profileQuery = { queryKey: ['profile'] as const, queryFn: getProfile };
export const alertsQuery = { queryKey: ['alerts'] as const, queryFn: getAlerts };
