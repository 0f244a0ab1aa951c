import { StyleSheet, Text, View } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { colors, spacing } from '@/theme/palette';
import { showAlert } from '@/ui/alert';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { TextLink } from '@/ui/TextLink';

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
    const { submitting: busy, sendCode } = useAuthStore.getState();
    if (busy) return;
    if (!isAcceptedAddress(email)) {
      showAlert('Enter your email', 'Please type a valid email address.');
      return;
    }
    void sendCode(email);
  };

  return (
    <View style={styles.step}>
      <Text accessibilityRole="header" style={styles.title}>
        Free account sign in
      </Text>
      <Text style={styles.text}>{"Enter your email and we'll send you a login code."}</Text>
      <EmailField value={email} onChangeText={onEmailChange} autoFocus />
      <PrimaryButton label="Next" arrow="after" submitting={submitting} onPress={next} />
      <View style={styles.centre}>
        <TextLink label="Back to password login" onPress={onBack} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: spacing.md },
  title: { color: colors.white, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  text: { color: colors.textMuted, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  centre: { alignItems: 'center' },
});
