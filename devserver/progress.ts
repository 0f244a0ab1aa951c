// Level and tier rules of the stand-in. Level XP on the main server grows with walked
// steps and claimed task rewards; the app backend's tier follows that level.

export const STEPS_PER_LEVEL_XP = 50;

const LEVEL_NAMES = ['Raruvaz', 'Strider', 'Pathfinder', 'Trailblazer', 'Ranger', 'Summiteer', 'Legend'];

export function levelXp(totalSteps: number, bonusXp: number): number {
  return Math.floor(totalSteps / STEPS_PER_LEVEL_XP) + bonusXp;
}

/** Level L needs 1000 × L XP to complete, counted from the start of that level. */
export function levelFor(xp: number): { level: number; name: string; expEarned: number; maxExp: number } {
  let level = 1;
  let start = 0;
  while (xp >= start + 1000 * level) {
    start += 1000 * level;
    level++;
  }
  return {
    level,
    name: LEVEL_NAMES[Math.min(level, LEVEL_NAMES.length) - 1],
    expEarned: xp - start,
    maxExp: 1000 * level,
  };
}

export type Tier = { id: string; label: string; dailyXpCap: number };

export const TIERS: Record<string, Tier> = {
  silver: { id: 'silver', label: 'Silver', dailyXpCap: 600 },
  gold: { id: 'gold', label: 'Gold', dailyXpCap: 750 },
  platinum: { id: 'platinum', label: 'Platinum', dailyXpCap: 1000 },
};

export function tierForLevel(level: number): Tier {
  if (level >= 11) return TIERS.platinum;
  if (level >= 6) return TIERS.gold;
  return TIERS.silver;
}

export function tierById(id: string): Tier {
  return TIERS[id] ?? TIERS.silver;
}
