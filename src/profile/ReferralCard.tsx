/*
 * Shows the referral code with the number of invited members and offers to share it. A press
 * either alerts that there is no code or runs the share, whose outcome is turned into a notice
 * under the code. That notice is the card's only state and is announced politely to screen
 * readers.
 */
import Feather from '@expo/vector-icons/Feather';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showAlert } from '@/platform/alert';
import { colors, radius, spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { formatCount } from '@/ui/formatCount';
import { Text } from '@/ui/Text';

import { shareNotice, shareReferral } from './shareReferral';

/**
 * `code` is null when the profile has none; the card then shows a dash, which the accessibility
 * label replaces with "not available".
 */
type Props = { code: string | null; invited: number };

export function ReferralCard({ code, invited }: Props) {
  const [notice, setNotice] = useState<string | null>(null);

  // The check comes first so that a message without a code is never shared.
  const share = async () => {
    if (!code) {
      showAlert('No referral code', "Your referral code isn't available yet.");
      return;
    }
    // The notice is null after a completed or dismissed share, which also clears the text an
    // earlier attempt left behind. After 'copied' or 'failed' it names the code.
    setNotice(shareNotice(await shareReferral(code), code));
  };

  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Text preset="name" accessibilityRole="header">
          Referral Program
        </Text>
        <Text preset="label" style={styles.chip}>
          {formatCount(invited)} invited
        </Text>
      </View>
      <Text preset="label">YOUR REFERRAL CODE</Text>
      <View style={styles.codeRow}>
        <Text preset="heading" selectable style={styles.code} accessibilityLabel={`Referral code ${code ?? 'not available'}`}>
          {code ?? '—'}
        </Text>
        <Button
          label="Share"
          variant="filled"
          icon={<Feather aria-hidden name="share-2" size={16} color={colors.dark} />}
          onPress={() => void share()}
          style={styles.share}
        />
      </View>
      {notice ? (
        <Text preset="small" accessibilityLiveRegion="polite" role="status">
          {notice}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * `code` takes the free width, which keeps the button at the right edge whatever the code's
 * length.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chip: {
    color: colors.green,
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(19,242,194,0.12)',
  },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  code: { flex: 1, letterSpacing: 2 },
  share: { minHeight: 44 },
});
