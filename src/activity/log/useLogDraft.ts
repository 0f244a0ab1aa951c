import { useState } from 'react';

import { getSport, SPORTS, type Sport } from '../catalogue';
import type { MealType } from '../journal';
import { caloriesFor } from '../xpRules';

export type LogTab = 'activity' | 'meal' | 'water';

const DEFAULT_SPORT: Sport = getSport('running') ?? SPORTS[0];

/** Everything the log sheet holds while open; switching tabs keeps it all. */
export function useLogDraft(weightKg: number) {
  const [tab, setTab] = useState<LogTab>('activity');
  const [sport, setSport] = useState<Sport>(DEFAULT_SPORT);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [minutes, setMinutesValue] = useState(30);
  const [calorieOverride, setCalorieOverride] = useState<number | null>(null);
  const [mealType, setMealType] = useState<MealType>('Lunch');
  const [mealName, setMealName] = useState('');
  const [mealCalories, setMealCalories] = useState(500);
  const [waterMl, setWaterMl] = useState(250);

  // A typed figure stands until the sport or the duration changes; then the rule takes over again.
  const calories = calorieOverride ?? caloriesFor(sport.met, weightKg, minutes * 60);

  return {
    tab,
    setTab,
    sport,
    chooseSport: (chosen: Sport) => {
      setSport(chosen);
      setCalorieOverride(null);
      setPickerOpen(false);
      setSearch('');
    },
    pickerOpen,
    togglePicker: () => setPickerOpen((open) => !open),
    search,
    setSearch,
    minutes,
    setMinutes: (value: number) => {
      setMinutesValue(value);
      setCalorieOverride(null);
    },
    calories,
    setCalories: setCalorieOverride,
    mealType,
    setMealType,
    mealName,
    setMealName,
    mealCalories,
    setMealCalories,
    waterMl,
    setWaterMl,
  };
}

export type LogDraft = ReturnType<typeof useLogDraft>;
