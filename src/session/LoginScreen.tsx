import { useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '@/theme/palette';

import { useAuthStore } from './authStore';
import { CodeStep } from './login/CodeStep';
import { ErrorBox } from './login/ErrorBox';
import { FreeEmailStep } from './login/FreeEmailStep';
import { PasswordStep } from './login/PasswordStep';
import { Wordmark } from './login/Wordmark';

type Mode = 'password' | 'freeEmail';

export function LoginScreen() {
  const insets = useSafeAreaInsets();
  const error = useAuthStore((s) => s.error);
  const otpSent = useAuthStore((s) => s.otpSent);

  const [mode, setMode] = useState<Mode>('password');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [freeEmail, setFreeEmail] = useState('');
  const [code, setCode] = useState('');

  const toFreeAccount = () => {
    useAuthStore.getState().clearError();
    setFreeEmail(email);
    setMode('freeEmail');
  };

  const leaveCodeStep = () => {
    setCode('');
    useAuthStore.getState().resetOtp();
  };

  const backToPassword = () => {
    leaveCodeStep();
    setMode('password');
  };

  let step;
  if (otpSent) {
    step = <CodeStep code={code} onCodeChange={setCode} typedEmail={freeEmail} onChangeEmail={leaveCodeStep} />;
  } else if (mode === 'freeEmail') {
    step = <FreeEmailStep email={freeEmail} onEmailChange={setFreeEmail} onBack={backToPassword} />;
  } else {
    step = (
      <PasswordStep
        email={email}
        onEmailChange={setEmail}
        password={password}
        onPasswordChange={setPassword}
        onFreeAccount={toFreeAccount}
      />
    );
  }

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.lg },
        ]}
      >
        <View style={styles.card}>
          <Wordmark />
          {error ? <ErrorBox message={error} /> : null}
          {step}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.dark },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.md },
  card: {
    width: '100%',
    maxWidth: 440,
    gap: spacing.lg,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.purple,
    padding: spacing.lg,
  },
});
