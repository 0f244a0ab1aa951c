import { Alert } from 'react-native';

/** A message with one "OK" button; `onOk` runs once it is pressed. */
export function showAlert(title: string, message: string, onOk?: () => void): void {
  if (onOk) Alert.alert(title, message, [{ text: 'OK', onPress: onOk }]);
  else Alert.alert(title, message);
}

/** "Cancel" beside a destructive choice; resolves true only for the choice. */
export function confirmDestructive(title: string, message: string, confirmLabel: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: confirmLabel, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
