/*
 * Shows the bottom sheet in which an activity, a meal or some water is entered, and writes the
 * entry to the journal. One draft from useLogDraft holds the fields of all the tabs; the open tab
 * decides which form is shown, what the save button says and which journal call journalDraft
 * makes. A successful save marks the queries in JOURNAL_CHANGES stale and then closes the sheet,
 * while a failed one leaves it open with the draft intact.
 */
import Feather from '@expo/vector-icons/Feather';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { JOURNAL_CHANGES } from '@/server/keys';
import { useMyXpQuery } from '@/server/serverXp';
import { colors, radius, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { goBack } from '@/ui/goBack';

import { addActivityLog, addMealLog, addWaterLog } from './journal';
import { ActivityTab } from './log/ActivityTab';
import { MealTab } from './log/MealTab';
import { SheetTabs } from './log/SheetTabs';
import { LOG_TABS } from './log/tabs';
import { useLogDraft, type LogDraft } from './log/useLogDraft';
import { WaterTab } from './log/WaterTab';
import { useActivityLog } from './useActivityLog';

const close = () => goBack('/(tabs)/activities');

/**
 * Turns the open tab's part of the draft into one journal entry and ignores the other tabs. The
 * results are typed unknown because the caller only needs to know that the write finished.
 */
function journalDraft(draft: LogDraft): Promise<unknown> {
  switch (draft.tab) {
    case 'activity':
      // The draft counts in minutes and the journal in seconds: 30 becomes 1800.
      return addActivityLog({
        sportId: draft.sport.id,
        name: draft.sport.name,
        seconds: draft.minutes * 60,
        calories: draft.calories,
      });
    case 'meal':
      // A name of blanks trims to an empty string, which is falsy, so the meal goes under its
      // type, such as "Lunch".
      return addMealLog({
        name: draft.mealName.trim() || draft.mealType,
        calories: draft.mealCalories,
        mealType: draft.mealType,
      });
    case 'water':
      return addWaterLog(draft.waterMl);
  }
}

export function LogProgress() {
  const insets = useSafeAreaInsets();
  const { weightKg } = useActivityLog();
  const xp = useMyXpQuery();
  const queryClient = useQueryClient();
  const journal = useMutation({
    mutationFn: journalDraft,
    // The invalidations are started but not returned, so mutateAsync does not wait for refetches
    // and the sheet can close as soon as the entry is written.
    onSuccess: () => {
      for (const queryKey of JOURNAL_CHANGES) void queryClient.invalidateQueries({ queryKey });
    },
  });
  // The draft lives here and not in the tabs because only the open tab is mounted; state kept
  // inside a tab would be lost on every switch.
  const draft = useLogDraft(weightKg);
  // The entry supplies the button's name and tint. The fallback to the first tab keeps the value
  // defined for the type checker.
  const tab = LOG_TABS.find((candidate) => candidate.tab === draft.tab) ?? LOG_TABS[0];
  // A second tap while the first save is under way would journal the entry twice.
  const saving = useRef(false);

  const save = async () => {
    // A field that holds no whole number saves nothing; its message says why.
    if (saving.current || !draft.savable) return;
    // Set before the first await. A ref changes at once, whereas state would change only with the
    // next render and let a quick second tap through.
    saving.current = true;
    try {
      // If the write rejects, close is skipped and the finally block still frees the flag, so the
      // member can try again.
      await journal.mutateAsync(draft);
      close();
    } finally {
      saving.current = false;
    }
  };

  // The backdrop is drawn before the sheet and so lies beneath it: taps outside dismiss, taps on
  // the sheet do not. With keyboardShouldPersistTaps set to "handled", a chip or button reacts to
  // the first tap even while the keyboard is up.
  return (
    <View style={styles.root}>
      <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" onPress={close} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <KeyboardAvoidingView behavior="padding">
        <View
          role="dialog"
          aria-modal
          aria-label="Log Progress"
          style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              Log Progress
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={spacing.sm} onPress={close}>
              <Feather name="x" size={22} color={colors.white} />
            </Pressable>
          </View>
          <SheetTabs active={draft.tab} onChange={draft.setTab} />
          <ScrollView keyboardShouldPersistTaps="handled" style={styles.content} contentContainerStyle={styles.inner}>
            {draft.tab === 'activity' ? <ActivityTab draft={draft} xp={xp} /> : null}
            {draft.tab === 'meal' ? <MealTab draft={draft} /> : null}
            {draft.tab === 'water' ? <WaterTab draft={draft} /> : null}
          </ScrollView>
          <Button variant="filled" label={`Save ${tab.name}`} onPress={save} tint={tab} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * flex-end on the root holds the sheet at the bottom, and maxHeight on the content makes a long
 * form scroll while the header and save button stay in view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  sheet: {
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    borderTopLeftRadius: radius.xxl,
    borderTopRightRadius: radius.xxl,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.purple,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: colors.borderStrong,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.white, fontSize: 22, fontWeight: '800' },
  content: { maxHeight: 460 },
  inner: { paddingBottom: spacing.xs },
});
