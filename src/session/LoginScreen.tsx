/*
 * Shows one of three sign-in steps in a card, below the store's error if there is one. The store's
 * `otpSent` decides first and the local mode second, so a successful code request brings up the
 * code step without a callback to this screen. The typed texts are held here and passed down, so
 * they survive when one step is swapped for another.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { KeyboardPage } from '@/ui/KeyboardPage';

import { useAuthStore } from './authStore';
import { CodeStep } from './login/CodeStep';
import { ErrorBox } from './login/ErrorBox';
import { FreeEmailStep } from './login/FreeEmailStep';
import { PasswordStep } from './login/PasswordStep';
import { Wordmark } from './login/Wordmark';

/**
 * The code step has no mode of its own, because `otpSent` stands for it.
 */
type Mode = 'password' | 'freeEmail';

export function LoginScreen() {
  const error = useAuthStore((s) => s.error);
  const otpSent = useAuthStore((s) => s.otpSent);

  const [mode, setMode] = useState<Mode>('password');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [freeEmail, setFreeEmail] = useState('');
  const [code, setCode] = useState('');

  // The address is copied one way: edits made in the free-account step do not flow back to the
  // password step.
  const toFreeAccount = () => {
    useAuthStore.getState().clearError();
    setFreeEmail(email);
    setMode('freeEmail');
  };

  // The mode is left alone, so once `otpSent` is false the step beneath shows again, normally the
  // free-account one.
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
    <KeyboardPage
      topSpace={spacing.lg}
      bottomSpace={spacing.lg}
      pageStyle={styles.page}
      contentContainerStyle={styles.content}
    >
      <Card style={styles.card}>
        <Wordmark />
        {error ? <ErrorBox message={error} /> : null}
        {step}
      </Card>
    </KeyboardPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.dark },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: spacing.md },
  card: {
    width: '100%',
    maxWidth: 440,
    gap: spacing.lg,
    borderRadius: radius.xl,
    padding: spacing.lg,
  },
});
