// react-native-web's Alert.alert does nothing, so the browser's own dialog stands in:
// its OK is `confirm`, its Cancel `cancel`.
export async function askChoice(title: string, message: string, _cancel: string, _confirm: string): Promise<boolean> {
  return window.confirm(`${title}\n\n${message}`);
}
