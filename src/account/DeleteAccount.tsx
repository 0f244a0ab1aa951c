/*
 * Renders the account deletion page and runs the deletion behind two gates: the typed word has to
 * pass isConfirmed before the red button is enabled, and the choice dialog then has to be
 * confirmed. askToDelete puts the question and hands over to runDeletion, which awaits
 * deleteAccountData and reports the outcome in an alert. A failure returns before the sign-out is
 * ever set up; after a success the sign-out is left to the alert's callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { openUrl } from '@/platform/links';
import { settings } from '@/platform/settings';
import { useAuthStore } from '@/session/authStore';
import { colors, spacing } from '@/theme/palette';
import { askChoice, showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { goBack } from '@/ui/goBack';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { fieldStyle } from '@/ui/LabeledField';
import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';

import { deleteAccountData } from './deleteData';

const PROFILE = '/(tabs)/profile';
/**
 * The placeholder, the instruction and the comparison read this constant, but the input's
 * accessibilityLabel spells the word out itself, so a change here needs one there too. Keep it in
 * upper case: isConfirmed upper-cases the typed text before comparing.
 */
const CONFIRM_WORD = 'DELETE';
/**
 * Display text only: editing a line does not change what deleteAccountData removes. Each line is
 * also its own React key, so the lines have to differ.
 */
const DELETED = [
  'Your activity, meal and water logs',
  'Your XP history and leaderboard position',
  'Your padel matches',
  'Your saved settings on our servers',
];

/**
 * Letter case and surrounding blanks do not count: " delete " becomes "DELETE" and passes, while
 * "DELETE ME" and an empty field do not.
 */
const isConfirmed = (typed: string) => typed.trim().toUpperCase() === CONFIRM_WORD;

export function DeleteAccount() {
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const address = settings.supportEmail;
  const confirmed = isConfirmed(typed);

  const runDeletion = async () => {
    setBusy(true);
    try {
      await deleteAccountData();
    } catch {
      // Busy is cleared before the alert so that the button can be used again. The typed word is
      // kept, so another try needs no retyping.
      setBusy(false);
      showAlert(
        'Could not delete right now',
        `Something went wrong. Please try again, or email ${address} and we will delete it for you.`,
      );
      return;
    }
    setBusy(false);
    // The sign-out is passed as a callback instead of being called here, so the page is not taken
    // away before the message is up. getState fetches the action when the callback runs, without
    // subscribing this component to the store.
    showAlert(
      'Account deleted',
      `Your Vozad data has been deleted and you have been signed out.\n\nTo close your Zivaruru account as well, email ${address}.`,
      () => void useAuthStore.getState().signOut(),
    );
  };

  // A falsy answer ends here with nothing changed. The await keeps this promise open until the
  // deletion has settled; runDeletion catches a failed deletion itself.
  const askToDelete = async () => {
    const sure = await askChoice(
      'Delete your account?',
      'Your activity history, logs and XP will be permanently deleted. This cannot be undone.',
      { cancel: 'Cancel', confirm: 'Delete', destructive: true },
    );
    if (sure) await runDeletion();
  };

  // The mail link swallows a rejected openUrl, as on a phone that cannot open mailto links, since
  // the address can still be read from the text.
  return (
    <KeyboardPage topSpace={spacing.lg} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <PageHeader title="Delete Account" fallback={PROFILE} />

      <Card style={styles.warning}>
        <Feather aria-hidden name="alert-triangle" size={20} color={colors.danger} />
        <Text style={styles.warningText}>This permanently deletes your data. It cannot be undone.</Text>
      </Card>

      <Text preset="caption" accessibilityRole="header">
        WHAT GETS DELETED
      </Text>
      <Card style={styles.list}>
        {DELETED.map((line) => (
          <View key={line} style={styles.row}>
            <Feather aria-hidden name="x" size={16} color={colors.danger} />
            <Text style={styles.rowText}>{line}</Text>
          </View>
        ))}
      </Card>

      <Text preset="caption" accessibilityRole="header">
        WHAT WE CANNOT DELETE FOR YOU
      </Text>
      <Card>
        <Text preset="muted">
          Your Zivaruru account, including your steps history, level and points, is held by Zivaruru rather than by us. To
          close that as well, email{' '}
          <Text
            accessibilityRole="link"
            style={styles.mail}
            onPress={() => void openUrl(`mailto:${address}`).catch(() => undefined)}
          >
            {address}
          </Text>{' '}
          and they will remove it.
        </Text>
      </Card>

      <Text preset="caption" accessibilityRole="header">
        CONFIRM
      </Text>
      <Text preset="muted">
        Type <Text style={styles.word}>{CONFIRM_WORD}</Text> below to continue.
      </Text>
      <TextInput
        accessibilityLabel="Type DELETE to confirm"
        placeholder={CONFIRM_WORD}
        placeholderTextColor={colors.placeholder}
        autoCapitalize="characters"
        autoCorrect={false}
        value={typed}
        onChangeText={(text) => setTyped(text.toUpperCase())}
        style={[fieldStyle, styles.field]}
      />

      <Button
        label="Delete my account"
        variant="filled"
        tint={{ fill: colors.danger, text: colors.white }}
        disabled={!confirmed}
        loading={busy}
        onPress={() => void askToDelete()}
        style={!confirmed && styles.unconfirmed}
      />
      <Button label="Keep my account" variant="link" onPress={() => goBack(PROFILE)} style={styles.keep} />
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.md, paddingHorizontal: spacing.lg },
  warning: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, borderColor: colors.danger },
  warningText: { flex: 1, fontWeight: '700', lineHeight: 20 },
  list: { gap: spacing.sm + 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rowText: { flex: 1 },
  mail: { color: colors.blue, fontWeight: '700' },
  word: { color: colors.white, fontWeight: '800' },
  field: { fontWeight: '700', letterSpacing: 2 },
  unconfirmed: { opacity: 0.35 },
  keep: { alignSelf: 'center', paddingVertical: spacing.sm },
});
