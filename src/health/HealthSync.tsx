/*
 * Draws the health sync screen: an introduction, the connect card, the lists of what is and isn't
 * read, and a policy link. It holds no state of its own; useHealthSync supplies the flags and the
 * result text, and presses go back to it through toggle and runImport. The check button and the
 * last result appear only while sync is enabled.
 */
import { StyleSheet, View } from 'react-native';

import { openUrl } from '@/platform/links';
import { settings } from '@/platform/settings';
import { spacing } from '@/theme/palette';
import { Button } from '@/ui/Button';
import { PageHeader } from '@/ui/PageHeader';
import { PageScroll } from '@/ui/PageScroll';
import { Text } from '@/ui/Text';

import { ConnectCard } from './screen/ConnectCard';
import { DataList } from './screen/DataList';
import { STORE_NAME, useHealthSync } from './screen/useHealthSync';

const FALLBACK = '/(tabs)/profile';

/**
 * Keep in step with READ_PERMISSIONS in access.ts, which asks for sessions, heart rate, active
 * calories and distance. DataList keys its rows by the text, so the lines must differ.
 */
const WE_READ = [
  'Completed workouts: what sport, how long, distance and calories',
  'Heart rate during those workouts',
] as const;

/**
 * Holds only while the permissions asked for stay read-only and leave steps out.
 */
const WE_DO_NOT = [
  'Steps. Vozad counts those itself, and reading them again would double them',
  'Anything medical: no conditions, medications or lab results',
  'We never write anything back into your health data',
] as const;

export function HealthSync() {
  const sync = useHealthSync();

  // enabled starts as false, so the button stays hidden while the setting loads. A rejected
  // openUrl is dropped without a message.
  return (
    <PageScroll topSpace={spacing.md} bottomSpace={spacing.xl} contentContainerStyle={styles.content}>
      <PageHeader title="Health Sync" fallback={FALLBACK} />
      <Text preset="muted">
        If you train with a watch, Vozad can pick those workouts up automatically. A swim or a spin class recorded on
        your wrist shows up here without you starting anything in the app.
      </Text>

      <ConnectCard storeName={STORE_NAME} loading={sync.loading} enabled={sync.enabled} busy={sync.busy} onToggle={sync.toggle} />

      {sync.enabled ? (
        <View style={styles.check}>
          <Button variant="filled" label="Check for new workouts" onPress={sync.runImport} disabled={sync.busy} />
          {sync.resultText ? (
            <Text accessibilityLiveRegion="polite" style={styles.result}>
              {sync.resultText}
            </Text>
          ) : null}
        </View>
      ) : null}

      <DataList heading="WHAT WE READ" lines={WE_READ} read />
      <DataList heading="WHAT WE DON'T" lines={WE_DO_NOT} read={false} />

      <Text preset="muted">
        Your health data stays between your phone and your Vozad account. It is never used for advertising and never
        shared. You can disconnect here or in your phone&apos;s settings at any time, and turning it off stops all
        reading immediately.
      </Text>
      {/* Health Connect opens this screen to explain the app's use of health data. */}
      <Button variant="link" label="Privacy policy" onPress={() => void openUrl(settings.privacyPolicyUrl).catch(() => undefined)} />
    </PageScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  check: { gap: spacing.sm },
  result: { textAlign: 'center' },
});
