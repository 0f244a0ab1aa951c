import { formatXp, type ServerXp } from '@/server/serverXp';

const CAP_REACHED_NOTE = 'Daily cap reached. Keep going, it still all counts towards your stats.';

export function xpNote({ capped, remaining, tierLabel }: Pick<ServerXp, 'capped' | 'remaining' | 'tierLabel'>): string {
  if (capped) return CAP_REACHED_NOTE;
  const tier = tierLabel ? ` on ${tierLabel}` : '';
  return `${formatXp(remaining)} XP left today${tier}`;
}

/** How full the bar is, in percent: 0 to 100, with a cap of at least 0.01 so that 0 never divides. */
export function xpFillPercent(earned: number, cap: number): number {
  const percent = (earned / Math.max(cap, 0.01)) * 100;
  return Math.min(100, Math.max(0, percent));
}
