/*
 * Offers several ways to sign in: email and password here, a code for free accounts, and a QR scan
 * on its own screen. The parent owns both texts and is told through onFreeAccount when the code
 * path is wanted, while the QR button pushes a route. Password sign-in runs through the auth
 * store, whose submitting flag puts the main button in its loading state and disables the code and
 * QR buttons.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAuthStore } from '@/session/authStore';
import { colors, spacing } from '@/theme/palette';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { LabeledField } from '@/ui/LabeledField';
import { Text } from '@/ui/Text';

import { isAcceptedAddress } from './addressCheck';
import { EmailField } from './EmailField';

// A picture of the one glyph, so the login does not load a whole icon font for it.
const GOOGLE_MARK: ImageSourcePropType = require('../../../assets/images/google.png');

/**
 * Both texts are controlled from outside, so they can outlive this step when the parent replaces
 * it with another.
 */
type Props = {
  email: string;
  onEmailChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  /**
   * Carries no address, since the parent already has the typed one through onEmailChange.
   */
  onFreeAccount: () => void;
};

export function PasswordStep({ email, onEmailChange, password, onPasswordChange, onFreeAccount }: Props) {
  const submitting = useAuthStore((s) => s.submitting);

  const signIn = () => {
    // getState gives the flag and the action as they are at the press. The rendered `submitting`
    // can lag behind, and relying on it would let two fast taps start two sign-ins.
    const { submitting: busy, signInWithPassword } = useAuthStore.getState();
    // A failed check ends the press before a request is made. The password is compared untrimmed,
    // because blanks can be part of one: a single blank passes, an empty text does not.
    if (busy || !isAcceptedAddress(email) || password === '') return;
    void signInWithPassword(email, password);
  };

  return (
    <View style={styles.step}>
      <Button
        variant="secondary"
        label="Google"
        icon={<Image source={GOOGLE_MARK} style={styles.mark} aria-hidden />}
        onPress={() => showAlert('Google sign-in', "Google sign-in isn't wired up yet.")}
      />

      <View style={styles.divider}>
        <View style={styles.rule} />
        <Text preset="label" style={styles.dividerText}>
          OR USE EMAIL
        </Text>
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
        <Button
          variant="link"
          label="FORGOT PASSWORD?"
          textStyle={styles.small}
          onPress={() => showAlert('Password reset', "Password reset isn't wired up yet.")}
        />
      </View>

      <Button label="→ Sign In" accessibilityLabel="Sign In" loading={submitting} onPress={signIn} />

      <View style={styles.centre}>
        <Button variant="link" label="Free account?  Sign in with a code" disabled={submitting} onPress={onFreeAccount} />
      </View>

      <Button
        variant="secondary"
        label="NFT holder?  Sign in with QR"
        icon={<Feather name="maximize" size={18} color={colors.blue} />}
        disabled={submitting}
        onPress={() => router.push('/(auth)/scan-qr')}
      />

      <View style={styles.signUp}>
        <Text preset="subtitle">{"Don't have an account? "}</Text>
        <Button variant="link" label="Sign Up" onPress={() => showAlert('Sign up', "Sign up isn't wired up yet.")} />
      </View>
    </View>
  );
}

/**
 * The negative top margin of `forgot` takes back part of the step's gap, so the link sits
 * spacing.md minus spacing.sm below the password field. The two `rule` lines share the free width
 * equally through flex 1, which keeps the divider text centred.
 */
const styles = StyleSheet.create({
  step: { gap: spacing.md },
  mark: { width: 20, height: 20 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong },
  dividerText: { color: colors.textFaint },
  forgot: { alignItems: 'flex-end', marginTop: -spacing.sm },
  small: { fontSize: 11, letterSpacing: 1 },
  centre: { alignItems: 'center' },
  signUp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
});
