import { displayName } from '@/progress/member';
import type { Profile } from '@/server/progress';
import type { ChallengeEntry, Task } from '@/server/tasks';

/** Tasks with a ranking: a name, and not hidden from the leaderboard. */
export function challengesOf(tasks: readonly Task[]): string[] {
  return tasks.filter((task) => task.leaderboardVisible !== false && !!task.name).map((task) => task.name as string);
}

/** The chosen challenge while it still exists, else the first one, else none. */
export function selectedChallenge(chosen: string | null, challenges: readonly string[]): string | null {
  if (chosen !== null && challenges.includes(chosen)) return chosen;
  return challenges[0] ?? null;
}

export function isMe(entry: ChallengeEntry, profile: Profile | undefined): boolean {
  const user = entry.user;
  if (!user || !profile) return false;
  if (profile.id !== undefined && profile.id !== null && user.id !== undefined && String(user.id) === String(profile.id)) {
    return true;
  }
  return !!profile.email && user.email === profile.email;
}

export function entryName(entry: ChallengeEntry): string {
  return displayName(entry.user);
}

/** On the member's own card the profile's first name stands in for a nameless entry. */
export function myEntryName(entry: ChallengeEntry, profile: Profile | undefined): string {
  return profile?.firstname ? displayName(entry.user, profile.firstname) : displayName(entry.user);
}

export function entryScore(entry: ChallengeEntry): number {
  return entry.earnedThunder ?? entry.user?.thunder ?? 0;
}
