/*
 * Lists the log sheet's tabs in display order, each with the fill and text colours it takes while
 * active.
 */
import { colors } from '@/theme/palette';

import type { LogTab } from './useLogDraft';

export const LOG_TABS: readonly { tab: LogTab; name: string; fill: string; text: string }[] = [
  { tab: 'activity', name: 'Activity', fill: colors.pink, text: colors.white },
  { tab: 'meal', name: 'Meal', fill: colors.yellow, text: colors.dark },
  { tab: 'water', name: 'Water', fill: colors.blue, text: colors.dark },
];
