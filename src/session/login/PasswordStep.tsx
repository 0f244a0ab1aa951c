import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { colors, spacing } from '@/theme/palette';
import { showAlert } from '@/ui/alert';
import { LabeledField } from '@/ui/LabeledField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SecondaryButton } from '@/ui/SecondaryButton';
import { TextLink } from '@/ui/TextLink';

import { isAcceptedAddress } from './addressCheck';
import { EmailField } from './EmailField';

// A picture of the one glyph, so the login does not load a whole icon font for it.
const GOOGLE_MARK: ImageSourcePropType = require('../../../assets/images/google.png');

type Props = {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  onFreeAccount: () => void;
};

export function PasswordStep({ email, onEmailChange, password, onPasswordChange, onFreeAccount }: Props) {
  const submitting = useAuthStore((s) => s.submitting);

  const signIn = () => {
    const { submitting: busy, signInWithPassword } = useAuthStore.getState();
    if (busy || !isAcceptedAddress(email) || password === '') return;
    void signInWithPassword(email, password);
  };

  return (
    <View style={styles.step}>
      <SecondaryButton
        label="Google"
        icon={<Image source={GOOGLE_MARK} style={styles.mark} aria-hidden />}
        onPress={() => showAlert('Google sign-in', "Google sign-in isn't wired up yet.")}
      />

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text style={styles.dividerText}>OR USE EMAIL</Text>
        <View style={styles.rule} />
      </View>

      <EmailField value={email} onChangeText={onEmailChange} />
      <LabeledField
        label="PASSWORD"
        value={password}
        onChangeText={onPasswordChange}
        placeholder="••••••••"
        secureTextEntry
        autoCapitalize="none"
        autoComplete="password"
      />
      <View style={styles.forgot}>
        <TextLink
          label="FORGOT PASSWORD?"
          textStyle={styles.small}
          onPress={() => showAlert('Password reset', "Password reset isn't wired up yet.")}
        />
      </View>

      <PrimaryButton label="Sign In" arrow="before" submitting={submitting} onPress={signIn} />

      <View style={styles.centre}>
        <TextLink label="Free account?  Sign in with a code" disabled={submitting} onPress={onFreeAccount} />
      </View>

      <SecondaryButton
        label="NFT holder?  Sign in with QR"
        icon={<Feather name="maximize" size={18} color={colors.blue} />}
        disabled={submitting}
        onPress={() => router.push('/(auth)/scan-qr')}
      />

      <View style={styles.signUp}>
        <Text style={styles.muted}>{"Don't have an account? "}</Text>
        <TextLink label="Sign Up" onPress={() => showAlert('Sign up', "Sign up isn't wired up yet.")} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: spacing.md },
  mark: { width: 20, height: 20 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong },
  dividerText: { color: colors.textFaint, fontSize: 11, fontWeight: '700', letterSpacing: 1.5 },
  forgot: { alignItems: 'flex-end', marginTop: -spacing.sm },
  small: { fontSize: 11, letterSpacing: 1 },
  centre: { alignItems: 'center' },
  signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  muted: { color: colors.textMuted, fontSize: 14 },
});
