import { useEffect, useRef, useState } from 'react';

import { getWeightKg, setWeightKg } from '../weight';

import { convertField, isValidWeight, kgToSave, type WeightUnit } from './weightField';

const LEAVE_AFTER_MS = 500;

/** The weight screen's field, unit and save; `onSaved` runs a moment after the weight is stored. */
export function useWeightDraft(onSaved: () => void) {
  const [unit, setUnitValue] = useState<WeightUnit>('kg');
  const [text, setTextValue] = useState('');
  const [saved, setSaved] = useState(false);
  const [loading, setLoading] = useState(true);
  // The stored weight must not overwrite what the member has started typing.
  const typed = useRef(false);
  const saving = useRef(false);
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let open = true;
    void getWeightKg()
      .then((kg) => {
        if (open && !typed.current) setTextValue(String(kg));
      })
      .finally(() => {
        if (open) setLoading(false);
      });
    return () => {
      open = false;
      if (leaveTimer.current) clearTimeout(leaveTimer.current);
    };
  }, []);

  const valid = isValidWeight(text, unit);

  return {
    unit,
    text,
    saved,
    // The stored weight has not arrived yet, and nothing has been typed.
    loading,
    valid,
    setText: (next: string) => {
      typed.current = true;
      setLoading(false);
      setTextValue(next);
    },
    switchUnit: (next: WeightUnit) => {
      if (next === unit) return;
      typed.current = true;
      setLoading(false);
      setTextValue(convertField(text, next));
      setUnitValue(next);
    },
    save: async () => {
      // One save per visit: a second tap would also go back a second time.
      if (!valid || saving.current) return;
      saving.current = true;
      await setWeightKg(kgToSave(text, unit));
      setSaved(true);
      leaveTimer.current = setTimeout(onSaved, LEAVE_AFTER_MS);
    },
  };
}
