// react-native-web's Alert.alert does nothing, so the browser's own dialog stands in:
// its OK is "Set it up", its Cancel "Not now".
export function offerHealthSetup(title: string, message: string, setUp: () => void): void {
  if (window.confirm(`${title}\n\n${message}`)) setUp();
}
