// A page cannot open the browser's settings; callers tell the member where to look.
export async function openBatterySettings(): Promise<boolean> {
  return false;
}

export async function openAppSettings(): Promise<boolean> {
  return false;
}
