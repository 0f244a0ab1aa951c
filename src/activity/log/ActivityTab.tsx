/*
 * Lays out the activity part of the log sheet from a draft it does not own. The sport list is
 * mounted only while the draft has it open. Changing the sport or the minutes makes the draft drop
 * a typed calorie figure and calculate it again.
 */
import { StyleSheet, View } from 'react-native';

import type { ServerXp } from '@/server/serverXp';
import { spacing } from '@/theme/palette';

import { NumberField } from './NumberField';
import { SportPicker, SportSelector } from './SportPicker';
import type { LogDraft } from './useLogDraft';
import { XpBox } from './XpBox';

export function ActivityTab({ draft, xp }: { draft: LogDraft; xp: ServerXp }) {
  return (
    <View style={styles.tab}>
      <SportSelector sport={draft.sport} open={draft.pickerOpen} onPress={draft.togglePicker} />
      {draft.pickerOpen ? (
        <SportPicker search={draft.search} onSearch={draft.setSearch} onPick={draft.chooseSport} />
      ) : null}
      <NumberField label="DURATION (MINUTES)" {...draft.fields.minutes} />
      <NumberField label="CALORIES BURNED" {...draft.fields.calories} />
      <XpBox xp={xp} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
});
