import { router } from 'expo-router';

/** Padel has its own area; every other sport opens the tracker. */
function sportRoute(id: string): string {
  return id === 'padel' ? '/padel' : `/sport/${id}`;
}

export function openSport(id: string): void {
  router.push(sportRoute(id));
}
