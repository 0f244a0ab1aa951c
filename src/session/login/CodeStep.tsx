/*
 * Shows where the login code was sent, takes the code and hands it to the auth store. The parent
 * owns the code's text and the typed address, while the busy flag and the address shown come from
 * the store. Verify and resend both start store actions without awaiting them, so progress reaches
 * this step through store state.
 */
import { StyleSheet, View } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { LabeledField } from '@/ui/LabeledField';
import { Text } from '@/ui/Text';

type Props = {
  code: string;
  onCodeChange: (text: string) => void;
  // The free-account field's address, for a resend when the store holds none.
  typedEmail: string;
  onChangeEmail: () => void;
};

const MIN_CODE_LENGTH = 3;

export function CodeStep({ code, onCodeChange, typedEmail, onChangeEmail }: Props) {
  const submitting = useAuthStore((s) => s.submitting);
  const otpEmail = useAuthStore((s) => s.otpEmail);

  const verify = () => {
    // Read at the press, not from the render, so a second tap that lands before the button redraws
    // still sees the current flag. The length test ignores outer blanks: " ab " counts as 2 and
    // stops here, "abc" goes on.
    const { submitting: busy, verifyCode } = useAuthStore.getState();
    if (busy || code.trim().length < MIN_CODE_LENGTH) return;
    void verifyCode(code);
  };

  const resend = () => {
    // The store's address wins because it is the one shown above as the code's destination.
    void useAuthStore.getState().sendCode(otpEmail ?? typedEmail);
  };

  return (
    <View style={styles.step}>
      <Text preset="muted" style={styles.text}>
        We sent a login code to{'\n'}
        <Text preset="body" style={styles.email}>{otpEmail}</Text>
      </Text>
      <LabeledField
        label="ENTER CODE"
        value={code}
        onChangeText={onCodeChange}
        placeholder="75ba8fde"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        autoFocus
        inputStyle={styles.code}
      />
      <Button label="→ Verify & Sign In" accessibilityLabel="Verify & Sign In" loading={submitting} onPress={verify} />
      <View style={styles.links}>
        <Button variant="link" label="Resend code" disabled={submitting} onPress={resend} />
        <Button variant="link" label="Change email" onPress={onChangeEmail} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: spacing.md },
  text: { lineHeight: 22, textAlign: 'center' },
  email: { fontWeight: '800' },
  code: { textAlign: 'center', letterSpacing: 6, fontSize: 20 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
