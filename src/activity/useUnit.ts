import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { getUnit, loadStoredUnit, setUnit, subscribeUnit, type Unit } from './units';

export type UnitControl = {
  unit: Unit;
  setUnit: (unit: Unit) => Promise<void>;
  toggle: () => Promise<void>;
  label: string;
};

export function useUnit(): UnitControl {
  const unit = useSyncExternalStore(subscribeUnit, getUnit, getUnit);

  useEffect(() => {
    // The read announces a changed unit to every subscriber; a closed screen has unsubscribed.
    void loadStoredUnit();
  }, []);

  const toggle = useCallback(() => setUnit(unit === 'km' ? 'mi' : 'km'), [unit]);

  return { unit, setUnit, toggle, label: unit.toUpperCase() };
}
