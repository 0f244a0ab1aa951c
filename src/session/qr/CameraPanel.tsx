/*
 * Shows the camera side of the QR sign-in in one of three forms, chosen by the access state: a
 * spinner while it is unknown, a permission prompt when it is denied, and otherwise the live
 * picture. Codes go from QrCamera straight to onCode; the panel neither inspects nor filters them.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { QrCamera, type CameraAccess } from '@/platform/camera';
import { colors, radius, spacing } from '@/theme/palette';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

type Props = {
  access: CameraAccess;
  paused: boolean;
  /**
   * Lays a dark veil with a spinner over the picture. It does not stop the scan; that is up to
   * `paused`.
   */
  submitting: boolean;
  onCode: (text: string) => void;
};

const CAMERA_HEIGHT = 320;
/**
 * Distance of the aiming frame from each edge of the panel. A height of 320 leaves about 320 - 2 *
 * 60 = 200 for the frame, and its width follows the panel's.
 */
const GUIDE_INSET = 60;

export function CameraPanel({ access, paused, submitting, onCode }: Props) {
  // Both early returns leave QrCamera unmounted, so no camera view exists until access is neither
  // unknown nor denied.
  if (access.state === 'unknown') {
    return (
      <Card style={[styles.panel, styles.centred]}>
        <ActivityIndicator color={colors.blue} />
      </Card>
    );
  }

  if (access.state === 'denied') {
    return (
      <Card style={[styles.panel, styles.centred]}>
        <Feather name="camera-off" size={40} color={colors.textMuted} />
        <Text preset="subtitle" style={styles.message}>Camera access is needed to scan.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Allow camera"
          onPress={() => void access.request()}
          style={styles.allow}
        >
          <Text style={styles.allowText}>Allow camera</Text>
        </Pressable>
      </Card>
    );
  }

  return (
    <Card style={styles.panel}>
      {/* Codes are read anywhere in the picture; the frame only shows where to aim. */}
      <QrCamera style={StyleSheet.absoluteFill} paused={paused} onCode={onCode} />
      <View pointerEvents="none" style={styles.guide} />
      {submitting ? (
        <View style={styles.veil}>
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The three forms share one height, so switching between them does not shift the content around
 * the card. `centred` follows `panel` in the style arrays, which lets its padding replace the 0
 * that the full-bleed picture needs.
 */
const styles = StyleSheet.create({
  panel: {
    height: CAMERA_HEIGHT,
    padding: 0,
    overflow: 'hidden',
  },
  centred: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { textAlign: 'center' },
  allow: {
    borderRadius: radius.pill,
    backgroundColor: colors.blue,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + spacing.xs,
  },
  allowText: { color: colors.dark, fontWeight: '800' },
  guide: {
    position: 'absolute',
    top: GUIDE_INSET,
    right: GUIDE_INSET,
    bottom: GUIDE_INSET,
    left: GUIDE_INSET,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.blue,
  },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
