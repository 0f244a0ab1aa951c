/*
 * Turns the raw profile and walking totals into the flat set of values the profile cards draw.
 * Each field is checked or given a default on its own, so one bad value does not affect the rest.
 * It is a pure function of its arguments, so it can run on each render.
 */
import { walkDistance, type Unit } from '@/activity/units';
import { isRealPellardAsset } from '@/nft/characters';
import { avatarOf, displayName, levelView } from '@/progress/member';
import { numberOf, type Profile, type WalkTotals } from '@/server/progress';

export type ProfileView = {
  name: string;
  email: string | null;
  avatar: string | null;
  level: number;
  levelName: string;
  totalSteps: number;
  /**
   * In the unit passed to `profileView`; the number alone does not say which.
   */
  distance: number;
  totalXp: number;
  thunder: number;
  /**
   * Holds each string entry, numbered or not; `holdsCharacters` tells whether at least one is a
   * real character.
   */
  characters: string[];
  holdsCharacters: boolean;
  points: number;
  swappablePoints: number;
  referralCode: string | null;
};

/** What the profile screen shows; every figure has a fallback, so a failed request shows the defaults. */
export function profileView(profile: Profile | undefined, totals: WalkTotals | undefined, unit: Unit): ProfileView {
  const info = profile?.levelInfo;
  const level = levelView(profile);
  // Anything but an array counts as empty, and entries that are not strings are dropped, so later
  // code can treat them as text.
  const characters = (Array.isArray(profile?.zivaruru) ? profile.zivaruru : []).filter(
    (entry): entry is string => typeof entry === 'string',
  );
  const email = typeof profile?.email === 'string' && profile.email !== '' ? profile.email : null;
  const code = profile?.referralCode;
  return {
    name: displayName(profile),
    email,
    avatar: avatarOf(profile),
    level: level.level,
    levelName: level.levelName,
    totalSteps: numberOf(totals?.steps) ?? numberOf(profile?.totalSteps) ?? 0,
    distance: walkDistance(unit, numberOf(totals?.distance), numberOf(totals?.distanceInMiles)),
    totalXp: level.xp,
    thunder: numberOf(profile?.thunder) ?? 0,
    characters,
    holdsCharacters: characters.some(isRealPellardAsset),
    points: numberOf(info?.pointsEarned) ?? 0,
    swappablePoints: numberOf(info?.swapablePointsEarned) ?? 0,
    referralCode: typeof code === 'string' && code !== '' ? code : null,
  };
}
