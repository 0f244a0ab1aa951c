/*
 * Draws the main control of the tracker as a spinner, a stop button or a start button. It holds no
 * state of its own, so the caller's two flags decide which one shows.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/palette';
import { Button } from '@/ui/Button';

type Props = { busy: boolean; tracking: boolean; sportName: string; onStart: () => void; onStop: () => void };

export function MainButton({ busy, tracking, sportName, onStart, onStop }: Props) {
  // Checked before `tracking`: while a start or stop is under way neither handler can be pressed.
  if (busy) {
    return (
      <View style={styles.spinner}>
        <ActivityIndicator color={colors.blue} />
      </View>
    );
  }
  if (tracking) return <Button label="Stop & Save" onPress={onStop} />;
  return <Button variant="filled" label={`Start ${sportName}`} onPress={onStart} />;
}

const styles = StyleSheet.create({
  // As tall as the button, so the screen does not jump.
  spinner: { minHeight: 54, alignItems: 'center', justifyContent: 'center' },
});
