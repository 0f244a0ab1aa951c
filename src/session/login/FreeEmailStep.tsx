/*
 * Takes an email address for the code sign-in and asks the auth store to send a code to it. The
 * parent owns the address text and the way back; this step keeps no state of its own and does not
 * move on by itself.
 */
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { spacing } from '@/theme/palette';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

import { isAcceptedAddress } from './addressCheck';
import { EmailField } from './EmailField';

type Props = {
  email: string;
  onEmailChange: (text: string) => void;
  onBack: () => void;
};

export function FreeEmailStep({ email, onEmailChange, onBack }: Props) {
  const submitting = useAuthStore((s) => s.submitting);

  const next = () => {
    // `submitting` above is the value of the last render and could let a quick second tap send
    // another code, so the flag is taken from the store again.
    const { submitting: busy, sendCode } = useAuthStore.getState();
    if (busy) return;
    // A refused address gets an alert and no request: "a@b" has 3 characters and is refused,
    // "a@bc" passes.
    if (!isAcceptedAddress(email)) {
      showAlert('Enter your email', 'Please type a valid email address.');
      return;
    }
    void sendCode(email);
  };

  return (
    <View style={styles.step}>
      <Text preset="heading" accessibilityRole="header" style={styles.centred}>
        Free account sign in
      </Text>
      <Text preset="muted" style={styles.centred}>{"Enter your email and we'll send you a login code."}</Text>
      <EmailField value={email} onChangeText={onEmailChange} autoFocus />
      <Button label="Next →" accessibilityLabel="Next" loading={submitting} onPress={next} />
      <View style={styles.centre}>
        <Button variant="link" label="Back to password login" onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: spacing.md },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center' },
});
