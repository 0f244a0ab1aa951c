import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { colors, spacing } from '@/theme/palette';
import { LabeledField } from '@/ui/LabeledField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextLink } from '@/ui/TextLink';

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
    const { submitting: busy, verifyCode } = useAuthStore.getState();
    if (busy || code.trim().length < MIN_CODE_LENGTH) return;
    void verifyCode(code);
  };

  const resend = () => {
    void useAuthStore.getState().sendCode(otpEmail ?? typedEmail);
  };

  return (
    <View style={styles.step}>
      <Text style={styles.text}>
        We sent a login code to{'\n'}
        <Text style={styles.email}>{otpEmail}</Text>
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
      <PrimaryButton label="Verify & Sign In" arrow="before" submitting={submitting} onPress={verify} />
      <View style={styles.links}>
        <TextLink label="Resend code" disabled={submitting} onPress={resend} />
        <TextLink label="Change email" onPress={onChangeEmail} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: spacing.md },
  text: { color: colors.textMuted, fontSize: 14, lineHeight: 22, textAlign: 'center' },
  email: { color: colors.white, fontWeight: '800' },
  code: { textAlign: 'center', letterSpacing: 6, fontSize: 20 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
