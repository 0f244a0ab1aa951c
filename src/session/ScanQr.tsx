/*
 * Signs a member in from a login link, read by the camera or pasted as text. Both ways end in
 * `submit`, which hands the text to the store's `loginWithQr`; the store's error then shows below
 * the controls. Camera reads first pass `onCode`, which pauses reading so that one code is not
 * submitted repeatedly. Nothing here navigates after a success, since the change of the store's
 * status is what moves the member on.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCameraAccess } from '@/platform/camera';
import { colors, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { KeyboardPage } from '@/ui/KeyboardPage';
import { LabeledField } from '@/ui/LabeledField';
import { Text } from '@/ui/Text';

import { useAuthStore } from './authStore';
import { CameraPanel } from './qr/CameraPanel';
import { ModeTab } from './qr/ModeTab';

type Mode = 'scan' | 'paste';

/**
 * A screen opened directly has no history, and replacing it keeps it from staying behind the login
 * screen.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/(auth)/login');
}

export function ScanQr() {
  const access = useCameraAccess();
  const submitting = useAuthStore((s) => s.submitting);
  const error = useAuthStore((s) => s.error);

  const [mode, setMode] = useState<Mode>('scan');
  const [pasted, setPasted] = useState('');
  // The camera can report the same code several times before a re-render lands,
  // so the flag is also kept where the read handler sees it at once.
  const [paused, setPausedState] = useState(false);
  const pausedRef = useRef(false);
  // The only place that writes either copy, so the two cannot drift apart: the ref is for the read
  // handler, the state for drawing the camera panel.
  const setPaused = (value: boolean) => {
    pausedRef.current = value;
    setPausedState(value);
  };

  const submit = async (text: string) => {
    // Read from the store at the moment of the call, not from the last render, so a second press
    // before a redraw already sees the busy flag.
    const { submitting: busy, clearError, loginWithQr } = useAuthStore.getState();
    // Leaves without resuming: after a blank code the camera stays paused until "Scan" is pressed.
    if (text.trim() === '' || busy) return;
    // Clears the former attempt's message so it does not stand beside the new attempt.
    clearError();
    const signedIn = await loginWithQr(text);
    // Only a refusal resumes reading. After a success the pause holds, so the code still in view
    // is not submitted again.
    if (!signedIn) setPaused(false);
  };

  // The pause must come before the submit. If the same code is reported twice in a row, the first
  // call sets the ref and the second returns at the check.
  const onCode = (text: string) => {
    if (pausedRef.current) return;
    setPaused(true);
    void submit(text);
  };

  // Also serves as the resume control when the scan tab is already selected.
  const showScan = () => {
    setMode('scan');
    setPaused(false);
  };

  return (
    <KeyboardPage
      topSpace={spacing.md}
      bottomSpace={spacing.lg}
      pageStyle={styles.page}
      contentContainerStyle={styles.content}
    >
      <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={spacing.sm} onPress={goBack}>
        <Feather name="chevron-left" size={28} color={colors.white} />
      </Pressable>

      <Text preset="title" accessibilityRole="header" style={styles.title}>
        Sign in as a holder
      </Text>
      <Text preset="muted" style={styles.text}>
        Connect your wallet on the Zivaruru website, open Show QR Code, and point your camera at it.
      </Text>

      <View style={styles.tabs}>
        <ModeTab label="Scan" icon="camera" selected={mode === 'scan'} onPress={showScan} />
        <ModeTab label="Paste link" icon="link" selected={mode === 'paste'} onPress={() => setMode('paste')} />
      </View>

      {mode === 'scan' ? (
        <CameraPanel access={access} paused={paused} submitting={submitting} onCode={onCode} />
      ) : (
        <View style={styles.paste}>
          <LabeledField
            label="LOGIN LINK"
            value={pasted}
            onChangeText={setPasted}
            placeholder="Paste the zivaruru login link"
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            inputStyle={styles.pasteField}
          />
          <Button
            label="Sign in"
            loading={submitting}
            disabled={pasted.trim() === ''}
            onPress={() => void submit(pasted)}
          />
        </View>
      )}

      {error ? (
        <Text preset="body" accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.dark },
  content: { flexGrow: 1, gap: spacing.md, paddingHorizontal: spacing.lg },
  title: { fontSize: 26 },
  text: { lineHeight: 21 },
  tabs: { flexDirection: 'row', gap: spacing.sm },
  paste: { gap: spacing.md },
  pasteField: { minHeight: 120, textAlignVertical: 'top', paddingTop: spacing.md },
  error: { color: colors.danger, textAlign: 'center' },
});
