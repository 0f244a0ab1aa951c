import { useState } from 'react';

import { getSport, SPORTS, type Sport } from '../catalogue';
import type { MealType } from '../journal';
import { caloriesFor } from '../xpRules';

import { parseWholeNumber, WHOLE_NUMBER_MESSAGE } from './wholeNumber';

export type LogTab = 'activity' | 'meal' | 'water';

const DEFAULT_SPORT: Sport = getSport('running') ?? SPORTS[0];

type NumberName = 'minutes' | 'calories' | 'mealCalories' | 'waterMl';

const FIELDS_OF: Record<LogTab, readonly NumberName[]> = {
  activity: ['minutes', 'calories'],
  meal: ['mealCalories'],
  water: ['waterMl'],
};

/** What a number field of the sheet shows and takes. */
export type NumberFieldProps = { value: string; error: string | null; onChangeText: (text: string) => void };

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
  const [waterMl, setWaterMlValue] = useState(250);
  // Text that is not a whole number stays in its field with a message; its number keeps the last good value.
  const [rejected, setRejected] = useState<Partial<Record<NumberName, string>>>({});
  const accept = (name: NumberName) =>
    setRejected((current) => {
      if (!(name in current)) return current;
      const { [name]: _dropped, ...rest } = current;
      return rest;
    });

  // A typed figure stands until the sport or the duration changes; then the rule takes over again.
  const calories = calorieOverride ?? caloriesFor(sport.met, weightKg, minutes * 60);

  const setMinutes = (value: number) => {
    setMinutesValue(value);
    setCalorieOverride(null);
    accept('calories');
  };
  const setWaterMl = (value: number) => {
    setWaterMlValue(value);
    accept('waterMl');
  };
  const field = (name: NumberName, value: number, take: (value: number) => void): NumberFieldProps => ({
    value: rejected[name] ?? String(value),
    error: rejected[name] === undefined ? null : WHOLE_NUMBER_MESSAGE,
    onChangeText: (text) => {
      const parsed = parseWholeNumber(text);
      if (parsed === null) {
        setRejected((current) => ({ ...current, [name]: text }));
        return;
      }
      accept(name);
      take(parsed);
    },
  });

  return {
    tab,
    setTab,
    sport,
    chooseSport: (chosen: Sport) => {
      setSport(chosen);
      setCalorieOverride(null);
      accept('calories');
      setPickerOpen(false);
      setSearch('');
    },
    pickerOpen,
    togglePicker: () => setPickerOpen((open) => !open),
    search,
    setSearch,
    minutes,
    setMinutes,
    calories,
    mealType,
    setMealType,
    mealName,
    setMealName,
    mealCalories,
    setMealCalories,
    waterMl,
    setWaterMl,
    fields: {
      minutes: field('minutes', minutes, setMinutes),
      calories: field('calories', calories, setCalorieOverride),
      mealCalories: field('mealCalories', mealCalories, setMealCalories),
      waterMl: field('waterMl', waterMl, setWaterMl),
    },
    /** False while a number field of the open tab holds text that is not a whole number. */
    savable: FIELDS_OF[tab].every((name) => rejected[name] === undefined),
  };
}

export type LogDraft = ReturnType<typeof useLogDraft>;
