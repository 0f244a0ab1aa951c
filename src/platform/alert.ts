import { Alert } from 'react-native';

import type { ConfirmChoices } from './types';

export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}

/** Asks a yes-or-no question; `onConfirm` runs only on the confirming choice. */
export function askToConfirm(title: string, message: string, choices: ConfirmChoices, onConfirm: () => void): void {
  Alert.alert(title, message, [
    { text: choices.cancel, style: 'cancel' },
    { text: choices.confirm, style: choices.destructive ? 'destructive' : undefined, onPress: onConfirm },
  ]);
}

/** Asks a yes-or-no question; resolves true when the member picks the confirming choice. */
export function askChoice(title: string, message: string, choices: ConfirmChoices): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: choices.cancel, style: 'cancel', onPress: () => resolve(false) },
        { text: choices.confirm, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
