/**
 * Records which system settings pages the code opened, or rejects as a phone without that page
 * would; both openers share one helper.
 */
export type FakeSystemSettings = {
  opened: string[];
  // The phone has no activity for the intent (some makers remove the battery list).
  missing: boolean;
  reset(): void;
};

export function fakeSystemSettings() {
  const settings: FakeSystemSettings = {
    opened: [],
    missing: false,
    reset() {
      // Assigns a new array, so a reference taken before the reset keeps the old entries.
      settings.opened = [];
      settings.missing = false;
    },
  };
  const open = async (page: string) => {
    if (settings.missing) throw new Error(`No Activity found to handle Intent { act=${page} }`);
    settings.opened.push(page);
    return true;
  };
  return {
    settings,
    openBatterySettings: () => open('android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS'),
    openAppSettings: () => open('android.settings.APPLICATION_DETAILS_SETTINGS'),
  };
}
