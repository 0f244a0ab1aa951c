import type { ConfirmChoices } from './types';

// react-native-web's Alert.alert does nothing, so the browser's own dialogs stand in.
export function showAlert(title: string, message: string, onOk?: () => void): void {
  window.alert(`${title}\n\n${message}`);
  onOk?.();
}

// The browser names its own buttons: its OK stands for the confirming choice, its Cancel for the other.
export function askToConfirm(title: string, message: string, _choices: ConfirmChoices, onConfirm: () => void): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}

export async function askChoice(title: string, message: string, _choices: ConfirmChoices): Promise<boolean> {
  return window.confirm(`${title}\n\n${message}`);
}
