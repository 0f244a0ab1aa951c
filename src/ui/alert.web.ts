// react-native-web's Alert.alert does nothing, so the browser's own dialogs stand in.
export function showAlert(title: string, message: string, onOk?: () => void): void {
  window.alert(`${title}\n\n${message}`);
  onOk?.();
}

// The browser's dialog names its buttons itself: "OK" stands for the choice.
export async function confirmDestructive(title: string, message: string, _confirmLabel: string): Promise<boolean> {
  return window.confirm(`${title}\n\n${message}`);
}
