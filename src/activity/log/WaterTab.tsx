/*
 * Lays out the water part of the log sheet. The large figure, the preset chips and the custom
 * field all show the one amount in the draft, so a change through either input reaches all three.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Chip } from '@/ui/Chip';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import { NumberField } from './NumberField';
import type { LogDraft } from './useLogDraft';

const PRESETS_ML = [250, 500, 750];

/**
 * A chip is selected by comparing amounts: typing 500 selects the 500ml chip, and 300 selects
 * none. Text that is not a whole number leaves the last good amount in the figure, and pressing a
 * chip clears that text.
 */
export function WaterTab({ draft }: { draft: LogDraft }) {
  return (
    <View style={styles.tab}>
      <View style={styles.amount}>
        <Text preset="figure" style={styles.figure}>
          {formatCount(draft.waterMl)}
          <Text preset="subtitle" style={styles.unit}>
            ml
          </Text>
        </Text>
        <Text preset="label">AMOUNT TO LOG</Text>
      </View>
      <View role="radiogroup" aria-label="Amount" style={styles.chips}>
        {PRESETS_ML.map((ml) => (
          <Chip
            key={ml}
            label={`${ml}ml`}
            selected={draft.waterMl === ml}
            onPress={() => draft.setWaterMl(ml)}
            tint={colors.blue}
          />
        ))}
      </View>
      <NumberField label="CUSTOM AMOUNT (ML)" {...draft.fields.waterMl} />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: spacing.md },
  amount: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.sm },
  figure: { color: colors.blue, fontSize: 44 },
  unit: { fontSize: 18, fontWeight: '700' },
  chips: { flexDirection: 'row', gap: spacing.sm },
});
