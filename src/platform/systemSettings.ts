import * as IntentLauncher from 'expo-intent-launcher';
import { Linking } from 'react-native';

// The general list, not the per-app request: asking to be exempted needs a manifest
// permission that store policies restrict.
export async function openBatterySettings(): Promise<boolean> {
  await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.IGNORE_BATTERY_OPTIMIZATION_SETTINGS);
  return true;
}

/** The app's own settings page, where a permission refused for good is turned back on. */
export async function openAppSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}
