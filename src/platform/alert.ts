import { Alert } from 'react-native';

import type { ConfirmChoices } from './types';

/** A message with its one button; `onOk` runs once the member has pressed "OK". */
export function showAlert(title: string, message: string, onOk?: () => void): void {
  if (onOk) Alert.alert(title, message, [{ text: 'OK', onPress: onOk }]);
  else Alert.alert(title, message);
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
        { text: choices.confirm, style: choices.destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
