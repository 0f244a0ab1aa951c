import { diag } from '@/diagnostics/log';
import { useAuthStore } from '@/session/authStore';
import { api } from '@/session/http';
import { MAIN_PATHS } from '@/session/mainServer';

import { messageOf } from './errorText';

// Sign-in answers name no member and the tokens are opaque, so the walk queue learns whose
// uploads it holds from the main server's profile, asked once per sign-in.
export type MemberId = number | string;

let current: MemberId | null = null;
// Moves at every sign-out and sign-in, so that a late answer for an earlier session is dropped.
let session = 0;

const isMemberId = (value: unknown): value is MemberId =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The member signed in now, when the profile has told; null otherwise. */
export function signedInMember(): MemberId | null {
  return current;
}

/** Changes at every sign-out and sign-in. */
export function signInSession(): number {
  return session;
}

export function forgetMember(): void {
  current = null;
  session += 1;
}

/** Asks the main server who is signed in; null when it does not say. */
export async function readSignedInMember(): Promise<MemberId | null> {
  const asked = session;
  try {
    const profile = await api.get<{ id?: unknown } | undefined>(MAIN_PATHS.profile);
    const id = profile?.id;
    if (asked === session && isMemberId(id)) current = id;
  } catch (error) {
    diag.warn('walk', `could not tell who is signed in: ${messageOf(error)}`);
  }
  return asked === session ? current : null;
}

useAuthStore.subscribe((state, previous) => {
  if (state.status !== previous.status) forgetMember();
});
