/*
 * Shows the padel banner as one large button that opens the padel area. The strip at the bottom
 * looks like a button but has no handler of its own: the surrounding `Pressable` takes the press
 * wherever it lands. Its route is the one `openSport` uses for padel, so the two have to change
 * together.
 */
import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@/theme/palette';

import { PadelHero } from '../padel/PadelHero';

export function PadelCard() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Enter padel court" onPress={() => router.push('/padel')}>
      <PadelHero text="Our biggest IRL event. Track sessions now, live scoring soon.">
        <View style={styles.strip}>
          <Text style={styles.stripText}>ENTER PADEL COURT</Text>
          <Feather name="arrow-right" size={16} color={colors.blue} />
        </View>
      </PadelHero>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    marginTop: spacing.sm,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.blue,
  },
  stripText: { color: colors.blue, fontSize: 13, fontWeight: '800', letterSpacing: 1 },
});
