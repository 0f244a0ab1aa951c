import { Alert } from 'react-native';

/** Asks whether to set up Health Sync; `setUp` runs only when the member says yes. */
export function offerHealthSetup(title: string, message: string, setUp: () => void): void {
  Alert.alert(title, message, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Set it up', onPress: setUp },
  ]);
}
