import { SPORT_GROUPS, type SportColor, type SportRow } from './catalogueData';
import { TOP_SPEEDS } from './topSpeeds';

export type { SportColor } from './catalogueData';

export type Sport = {
  readonly id: string;
  readonly name: string;
  readonly category: string;
  readonly met: number;
  /** MaterialCommunityIcons glyph name. */
  readonly icon: string;
  readonly distanceBased: boolean;
  /** Palette role; screens resolve it with `colors[sport.color]`. */
  readonly color: SportColor;
  readonly backend: 'walk' | 'local';
  readonly featured: boolean;
  /** Distance sports only: the fastest plausible speed in metres per second. */
  readonly topSpeed?: number;
};

/** Lower-case, collapse every run of other than a-z/0-9 into "-", trim one "-" at each end. */
export function toSportId(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

function toSport(category: string, categoryColor: SportColor, row: SportRow): Sport {
  const [name, met, distanceBased, icon, overrides] = row;
  const id = toSportId(name);
  const topSpeed = distanceBased ? TOP_SPEEDS[id] : undefined;
  return Object.freeze({
    id,
    name,
    category,
    met,
    icon,
    distanceBased,
    color: overrides?.color ?? categoryColor,
    backend: overrides?.backend ?? 'local',
    featured: overrides?.featured ?? false,
    ...(topSpeed === undefined ? {} : { topSpeed }),
  });
}

export const SPORTS: readonly Sport[] = Object.freeze(
  SPORT_GROUPS.flatMap((group) => group.rows.map((row) => toSport(group.category, group.color, row))),
);

// A Map, not an object literal, so that ids like "constructor" miss instead of
// reaching the prototype.
export const SPORTS_BY_ID: ReadonlyMap<string, Sport> = new Map(SPORTS.map((sport) => [sport.id, sport]));

export const CATEGORIES: readonly string[] = Object.freeze([...new Set(SPORTS.map((sport) => sport.category))]);

export const FEATURED: readonly Sport[] = Object.freeze(SPORTS.filter((sport) => sport.featured));

export function getSport(id: string | null | undefined): Sport | undefined {
  return id ? SPORTS_BY_ID.get(id) : undefined;
}

/** Substring match on name or category, in catalogue order; a blank query returns everything. */
export function searchSports(query: string): readonly Sport[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return SPORTS;
  return SPORTS.filter(
    (sport) => sport.name.toLowerCase().includes(needle) || sport.category.toLowerCase().includes(needle),
  );
}

/** Sports whose sessions show a step count: walks, and anything drawn as walking, hiking or running. */
export function isStepSport(sport: Pick<Sport, 'backend' | 'icon'>): boolean {
  return sport.backend === 'walk' || sport.icon === 'walk' || sport.icon === 'hiking' || sport.icon.startsWith('run');
}
