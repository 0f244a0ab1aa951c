import { formatCount } from '@/ui/formatCount';

/** The member's figures a coach prompt carries; each may be absent. */
export type ChipFacts = {
  name?: string;
  level?: number;
  streak?: number;
  todaySteps?: number;
  todayKm?: number;
  todayKcal?: number;
  todayXp?: number;
  todayWaterMl?: number;
  recentActivities?: readonly string[];
};

// How many figures the chip itself names; the full list is one tap away.
const CHIP_SHOWS = 3;

const plural = (n: number, one: string, many = `${one}s`) => `${formatCount(n)} ${n === 1 ? one : many}`;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

type Figure = { short: string; full: string };

/** Every figure the prompt carried, in the order the chip names them. */
export function chipFigures(facts: ChipFacts): Figure[] {
  const figures: Figure[] = [];
  const { todaySteps, streak, recentActivities, todayKm, todayKcal, todayXp, todayWaterMl, level, name } = facts;
  if (isNumber(todaySteps)) figures.push({ short: plural(todaySteps, 'step'), full: `Steps today: ${formatCount(todaySteps)}` });
  if (isNumber(streak)) figures.push({ short: `${formatCount(streak)}-day streak`, full: `Day streak: ${formatCount(streak)}` });
  if (recentActivities?.length) {
    figures.push({
      short: plural(recentActivities.length, 'session'),
      full: `Recent sessions: ${recentActivities.join('; ')}`,
    });
  }
  if (isNumber(todayKm)) figures.push({ short: `${todayKm.toFixed(2)} km`, full: `Distance today: ${todayKm.toFixed(2)} km` });
  if (isNumber(todayKcal)) figures.push({ short: `${formatCount(todayKcal)} kcal`, full: `Calories burned today: ${formatCount(todayKcal)}` });
  if (isNumber(todayXp)) figures.push({ short: `${formatCount(todayXp)} XP`, full: `XP earned today: ${formatCount(todayXp)}` });
  if (isNumber(todayWaterMl)) figures.push({ short: `${formatCount(todayWaterMl)} ml water`, full: `Water today: ${formatCount(todayWaterMl)} ml` });
  if (isNumber(level)) figures.push({ short: `level ${formatCount(level)}`, full: `Level: ${formatCount(level)}` });
  if (name) figures.push({ short: 'your name', full: `Name: ${name}` });
  return figures;
}

/** The chip under a coach reply: "Used: 4,210 steps · 3-day streak · 2 sessions", and how many more. */
export function chipText(facts: ChipFacts): string {
  const figures = chipFigures(facts);
  if (figures.length === 0) return 'Used: none of your figures';
  const named = figures.slice(0, CHIP_SHOWS).map((figure) => figure.short);
  const more = figures.length - CHIP_SHOWS;
  return `Used: ${[...named, ...(more > 0 ? [`+${more} more`] : [])].join(' · ')}`;
}

const numberOrNone = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The facts of a stored reply, each field checked; null when it carries none (older replies, damaged values). */
export function chipFactsOf(value: unknown): ChipFacts | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const facts: ChipFacts = {};
  if (typeof v.name === 'string') facts.name = v.name;
  for (const key of ['level', 'streak', 'todaySteps', 'todayKm', 'todayKcal', 'todayXp', 'todayWaterMl'] as const) {
    const n = numberOrNone(v[key]);
    if (n !== undefined) facts[key] = n;
  }
  if (Array.isArray(v.recentActivities)) {
    facts.recentActivities = v.recentActivities.filter((item): item is string => typeof item === 'string');
  }
  return facts;
}
