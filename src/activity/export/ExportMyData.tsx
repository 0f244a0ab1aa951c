/*
 * Runs the export on a press and shows a spinner state until it settles. `busy` makes further
 * presses do nothing, so two exports cannot overlap, and it is cleared after a failure too, which
 * lets the user try again.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { colors } from '@/theme/palette';
import { Button } from '@/ui/Button';

import { exportJournal } from './exportJournal';

/** "Export my data": the whole journal as JSON and as CSV. */
export function ExportMyData() {
  const [busy, setBusy] = useState(false);
  const onPress = () => {
    if (busy) return;
    setBusy(true);
    exportJournal()
      .catch(() => showAlert('Could not export', 'Vozad could not hand your data over. Please try again.'))
      .finally(() => setBusy(false));
  };
  return (
    <Button
      variant="secondary"
      label="Export my data"
      loading={busy}
      icon={<Feather aria-hidden name="download" size={16} color={colors.white} />}
      onPress={onPress}
    />
  );
}
