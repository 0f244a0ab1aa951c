/*
 * Lists the profile's settings as two cards of pressable rows. The rows are constant tables that
 * pair a label with a handler, and one card component draws both tables. The unit switch needs a
 * hook, so it is a component of its own and goes in as the leading element of the account card.
 * Handlers that start async work deal with its failure themselves, since a row ignores what its
 * handler returns.
 */
import Feather from '@expo/vector-icons/Feather';
import { router, type Href } from 'expo-router';
import { Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { exportJournal } from '@/activity/export/exportJournal';
import { useUnit } from '@/activity/useUnit';
import type { Unit } from '@/activity/units';
import { showAlert } from '@/platform/alert';
import { openUrl } from '@/platform/links';
import { settings } from '@/platform/settings';
import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

/**
 * `link` changes only the role announced to screen readers, for a row that leads out of the app.
 * The label is also the row's key, so it must be unique within a card.
 */
type Row = { label: string; glyph: keyof typeof Feather.glyphMap; onPress: () => void; link?: boolean };

/**
 * Returns a handler instead of navigating, so the tables below can call it while the module loads:
 * open('/stats') does nothing until the row is pressed.
 */
const open = (href: Href) => () => router.push(href);

/**
 * The icons are hidden from screen readers and the label sits on the pressable, so a row is
 * announced once.
 */
function RowButton({ row }: { row: Row }) {
  return (
    <Pressable
      accessibilityRole={row.link ? 'link' : 'button'}
      accessibilityLabel={row.label}
      onPress={row.onPress}
      style={styles.row}
    >
      <Feather aria-hidden name={row.glyph} size={18} color={colors.blue} />
      <Text style={styles.label}>{row.label}</Text>
      <Feather aria-hidden name="chevron-right" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

function UnitSwitch() {
  const { unit, toggle } = useUnit();
  // Pressing the unit already in use changes nothing.
  const choose = (choice: Unit) => {
    // `toggle` takes no target and switches to the other unit, so without this check a press on KM
    // while km is in use would change to miles.
    if (choice !== unit) void toggle();
  };
  return (
    <View style={styles.row}>
      <Feather aria-hidden name="navigation" size={18} color={colors.blue} />
      <Text style={styles.label}>Distance Unit</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel="Distance Unit" style={styles.switch}>
        {(['km', 'mi'] as const).map((choice) => (
          <Pressable
            key={choice}
            accessibilityRole="radio"
            accessibilityLabel={choice.toUpperCase()}
            aria-checked={choice === unit}
            onPress={() => choose(choice)}
            style={[styles.option, choice === unit && styles.chosen]}
          >
            <Text preset="label" style={choice === unit && styles.chosenText}>
              {choice.toUpperCase()}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A divider goes above each row except one that opens the card. Three rows alone get two dividers,
 * while six rows after a `first` element get six.
 */
function RowCard({ rows, first }: { rows: Row[]; first?: ReactNode }) {
  return (
    <Card style={styles.card}>
      {first}
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 || first ? <View style={styles.divider} /> : null}
          <RowButton row={row} />
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The press handler cannot await the export, so a rejection is caught here and shown as an alert.
 */
function exportMyData() {
  exportJournal().catch(() => showAlert('Could not export', 'Vozad could not hand your data over. Please try again.'));
}

/**
 * Built once at module level, so these handlers cannot use hooks or component state.
 */
const ACTIVITY_ROWS: Row[] = [
  { label: 'Statistics', glyph: 'bar-chart-2', onPress: open('/stats') },
  { label: 'Ready to track', glyph: 'check-circle', onPress: open('/ready-check') },
  { label: 'Export my data', glyph: 'download', onPress: exportMyData },
];

const ACCOUNT_ROWS: Row[] = [
  {
    label: 'Change Password',
    glyph: 'lock',
    onPress: () => showAlert('Change password', 'Change password is coming soon.'),
  },
  { label: 'Health Sync', glyph: 'heart', onPress: open('/health') },
  { label: 'Weight', glyph: 'sliders', onPress: open('/weight') },
  { label: 'Diagnostics', glyph: 'tool', onPress: open('/diagnostics') },
  {
    label: 'Privacy Policy',
    glyph: 'shield',
    link: true,
    // The address is read at the press. The catch keeps a link that cannot be opened from becoming
    // an unhandled rejection.
    onPress: () => void openUrl(settings.privacyPolicyUrl).catch(() => undefined),
  },
  { label: 'Delete Account', glyph: 'trash-2', onPress: open('/delete-account') },
];

export function SettingsList() {
  return (
    <>
      <Text preset="caption" accessibilityRole="header">
        Activity
      </Text>
      <RowCard rows={ACTIVITY_ROWS} />
      <Text preset="caption" accessibilityRole="header">
        Account
      </Text>
      <RowCard first={<UnitSwitch />} rows={ACCOUNT_ROWS} />
    </>
  );
}

/**
 * `row` is shared by the buttons and the unit switch, so both kinds keep the same height and icon
 * column.
 */
const styles = StyleSheet.create({
  card: { paddingVertical: spacing.xs },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
  divider: { height: 1, backgroundColor: colors.border },
  switch: { flexDirection: 'row', padding: 3, borderRadius: radius.pill, backgroundColor: colors.whiteFill },
  option: { minWidth: 48, minHeight: 32, alignItems: 'center', justifyContent: 'center', borderRadius: radius.pill },
  chosen: { backgroundColor: colors.blue },
  chosenText: { color: colors.dark },
});
