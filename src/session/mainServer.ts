// What the app relies on of the main server: its paths and the answer fields read.
// Version 1 paths go through `api`, version 3 paths through `apiV3`.
import { api } from './http';

export const MAIN_PATHS = {
  login: 'auth',
  passkey: 'auth/passkey',
  passkeyLogin: 'auth/passkey/login',
  passkeyToken: 'auth/passkey/token',
  refresh: 'auth/refresh',
  walkStart: 'user/walk/start',
  walk: 'user/walk',
  profile: 'user/profile',
  walkInfo: (ms: number) => `user/walk-info-user/date/${ms}`,
  totals: 'user/total-walking-info-for-character',
  graph: (kind: 'daily' | 'hourly' | 'monthly', slots: number) => `user/graph/${kind}/${slots}`,
  alerts: 'user/alerts',
  ads: 'ads',
  referredList: 'user/referred-list',
  tasks: 'user/tasks',
  claimXp: 'user/claim-xp',
  thunderLeaderboard: 'user/tasks/leaderboard-thunder',
  dailyStreaks: 'daily-streaks/',
} as const;

export type TokenAnswer = { accessToken?: string; refreshToken?: string; expiresDate?: number | string };

// The code calls wrap their result in an envelope; "ERROR" carries the reason in statusMsg.
export type Envelope<T> = { status?: string; statusMsg?: string; data?: T };

export const loginWithEmailPassword = (email: string, password: string) =>
  api.post<TokenAnswer | undefined>(MAIN_PATHS.login, undefined, { tokenId: email, password });

export const sendPasskey = (email: string) =>
  api.post<Envelope<{ requestId?: string }> | undefined>(MAIN_PATHS.passkey, { email });

export const loginWithOtp = (passkey: string, requestId: string, email: string) =>
  api.post<Envelope<{ tokenId?: string }> | undefined>(MAIN_PATHS.passkeyLogin, { passkey, requestId, email });

export const getAccessToken = (tokenId: string, requestId: string) =>
  api.post<TokenAnswer | undefined>(MAIN_PATHS.passkeyToken, undefined, { tokenId, requestId });
