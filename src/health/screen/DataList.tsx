/*
 * Draws a heading and one icon row per line, in one of two looks chosen by read.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '@/theme/palette';
import { Text } from '@/ui/Text';

/**
 * The line text is also the React key, so two equal lines in one list would clash.
 */
type Props = { heading: string; lines: readonly string[]; read: boolean };

/** What the app reads (ticked) or leaves alone (crossed out, muted). */
export function DataList({ heading, lines, read }: Props) {
  // The icon is hidden from screen readers, so the heading has to say which kind of list this is.
  return (
    <View style={styles.list}>
      <Text preset="caption" accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {lines.map((line) => (
        <View key={line} style={styles.row}>
          <Feather aria-hidden name={read ? 'check' : 'x'} size={16} color={read ? colors.green : colors.textMuted} />
          <Text style={[styles.line, !read && styles.muted]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  heading: { letterSpacing: 1.2 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  line: { flex: 1, lineHeight: 20 },
  muted: { color: colors.textMuted },
});
