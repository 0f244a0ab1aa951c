import { numberOf, type Profile } from '@/server/progress';
import { isWebAddress } from '@/server/webAddress';

export const FALLBACK_NAME = 'Raruvaz';

const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The first name, else the e-mail address before the at sign, else `fallback`. */
export function displayName(profile: Profile | undefined, fallback = FALLBACK_NAME): string {
  const email = nonEmpty(profile?.email);
  return nonEmpty(profile?.firstname) ?? nonEmpty(email?.split('@')[0]) ?? fallback;
}

export type LevelView = { level: number; levelName: string; xp: number; levelXp: number; progress: number };

/** The member's level as the screens show it; the level name is in capitals. */
export function levelView(profile: Profile | undefined): LevelView {
  const info = profile?.levelInfo;
  const xp = numberOf(info?.expEarned) ?? numberOf(profile?.xp) ?? 0;
  const levelXp = numberOf(info?.maxExp) ?? 100;
  return {
    level: numberOf(info?.level) ?? numberOf(profile?.level) ?? 1,
    levelName: (nonEmpty(info?.name) ?? FALLBACK_NAME).toUpperCase(),
    xp,
    levelXp,
    progress: levelXp === 0 ? 0 : xp / levelXp,
  };
}

/** An avatar is drawn only from a web address (http or https). */
export function avatarOf(profile: Profile | undefined): string | null {
  const image = profile?.image;
  return isWebAddress(image) ? image : null;
}
