// Android draws a notification's small icon from its alpha channel only, so the
// launcher icon shows as a white square. The location service's notification takes the
// drawable named `notification_icon` when the app has one: a monochrome "V" on clear.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const ICON = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M3.5,4h3.4L12,15.8L17.1,4h3.4L13.7,20h-3.4z" />
</vector>
`;

module.exports = function withNotificationIcon(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(drawable, { recursive: true });
      fs.writeFileSync(path.join(drawable, 'notification_icon.xml'), ICON);
      return mod;
    },
  ]);
};
