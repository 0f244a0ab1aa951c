/*
 * Draws what is left on screen after a drawing failure: the message, the start of the stack, and
 * two ways on. The button builds a diagnostics report and passes it to the clipboard or share
 * sheet, while the link calls back to the boundary, which clears the failure and draws the app
 * again. The screen keeps no state of its own.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, SCREEN_BACKGROUND, spacing } from '@/theme/palette';

import { copyOrShare } from './copyOrShare';
import { buildFullReport } from './report';

/**
 * Both fields are always texts. The boundary fills in an empty one when the thrown value had none,
 * so the stack can be cut without a check.
 */
export type Failure = { message: string; stack: string };

/**
 * Characters of the stack shown on the card; a shorter stack appears whole.
 */
const STACK_SHOWN = 600;

function sendReport(message: string) {
  // An empty message counts as missing, hence || and not ??, which would let it through as a bare
  // "crash: ". The stack is not added to the report here. The press handler does not wait for the
  // promise.
  void buildFullReport([['crash', message || 'unknown']]).then(copyOrShare);
}

// Drawn outside the app's providers, so it relies on none of them.
export function CrashScreen({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Something broke
      </Text>
      <Text style={styles.lead}>Copy the details below and send them over, then reopen the app.</Text>
      <View style={styles.card}>
        <Text selectable style={styles.detail}>
          {`${failure.message}\n\n${failure.stack.slice(0, STACK_SHOWN)}`}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => sendReport(failure.message)} style={styles.button}>
        <Text style={styles.buttonText}>Copy details</Text>
      </Pressable>
      <Pressable accessibilityRole="link" onPress={onRetry} style={styles.link}>
        <Text style={styles.linkText}>Try again</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Colours and spacing come from plain palette constants, not from a theme context, which would not
 * be available here.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SCREEN_BACKGROUND },
  // Fixed room for the status bar: the safe-area provider sits inside this boundary.
  content: { paddingTop: 72, paddingHorizontal: spacing.lg, paddingBottom: spacing.xl, gap: spacing.md },
  title: { color: colors.white, fontSize: 26, fontWeight: '800' },
  lead: { color: colors.textMuted, fontSize: 15, lineHeight: 21 },
  card: {
    backgroundColor: colors.purple,
    borderColor: colors.danger,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: spacing.md,
  },
  detail: { color: colors.white, fontFamily: 'monospace', fontSize: 12, lineHeight: 17 },
  button: { backgroundColor: colors.blue, borderRadius: radius.pill, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: colors.dark, fontSize: 15, fontWeight: '800' },
  link: { alignSelf: 'center', padding: spacing.sm },
  linkText: { color: colors.blue, fontSize: 15, fontWeight: '700' },
});
