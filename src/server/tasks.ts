import { api } from '@/session/http';

// Fields of the main server's reward tasks and challenge rankings that screens read;
// the server sends more. Any of them may be missing in an answer.
export type Task = {
  id: string | number;
  name?: string;
  description?: string;
  reward?: number;
  claim?: boolean;
  status?: string;
  twitterTask?: boolean;
  twitterPostLink?: string;
  leaderboardVisible?: boolean;
};

export type ChallengeEntry = {
  rank?: number;
  earnedThunder?: number;
  user?: { id?: string | number; email?: string; firstname?: string; thunder?: number };
};

const listOr = <T>(body: unknown): T[] => (Array.isArray(body) ? (body as T[]) : []);

export async function getTasks(): Promise<Task[]> {
  return listOr<Task>(await api.get('user/tasks'));
}

/** The server does the claiming; a refusal rejects with the client's error. */
export function claimTaskXp(taskId: Task['id']): Promise<unknown> {
  return api.get('user/claim-xp', { taskId });
}

export async function getLeaderboard(taskName: string): Promise<ChallengeEntry[]> {
  return listOr<ChallengeEntry>(await api.get('user/tasks/leaderboard-thunder', { taskName }));
}
