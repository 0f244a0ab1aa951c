import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext } from 'expo/config';

// Generates the Android project from app.config.ts in a scratch folder, as a release
// build would, and reads the manifest and main activity it produces.
function prebuildAndroid(): { manifest: string; mainActivity: string; notificationIcon: string | null } {
  const root = __dirname;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vozad-prebuild-'));
  try {
    for (const item of ['app.config.ts', 'package.json', 'plugins']) {
      if (existsSync(path.join(root, item))) cpSync(path.join(root, item), path.join(dir, item), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    execFileSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--platform', 'android', '--no-install'], {
      cwd: dir,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'pipe',
    });
    const javaDir = path.join(dir, 'android/app/src/main/java');
    const mainActivity = readdirSync(javaDir, { recursive: true, encoding: 'utf8' }).find((f) => f.endsWith('MainActivity.kt'));
    const icon = path.join(dir, 'android/app/src/main/res/drawable/notification_icon.xml');
    return {
      manifest: readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
      mainActivity: mainActivity ? readFileSync(path.join(javaDir, mainActivity), 'utf8') : '',
      notificationIcon: existsSync(icon) ? readFileSync(icon, 'utf8') : null,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const { manifest, mainActivity, notificationIcon } = prebuildAndroid();

describe('build settings', () => {
  // Every VOZAD_ variable the stand-in knows, the language-model key among them.
  const standIn = Object.fromEntries(
    readFileSync(path.join(__dirname, 'devserver/dev.env'), 'utf8')
      .split('\n')
      .map((line) => /^(VOZAD_[A-Z_]+)=(.*)$/.exec(line.trim()))
      .filter((match): match is RegExpExecArray => match !== null)
      .map(([, name, value]) => [name, value]),
  );

  test('the build holds exactly the allowlisted settings, whatever else is set', () => {
    const { default: config, SETTING_NAMES } = jest.requireActual<typeof import('./app.config')>('./app.config');
    const saved = process.env;
    process.env = { ...saved, ...standIn, VOZAD_GOOGLE_MAPS_KEY: 'maps-secret-key', VOZAD_UNLISTED_KEY: 'unlisted-secret' };
    try {
      const extra = config({ config: {} } as ConfigContext).extra;
      expect(Object.keys(extra ?? {}).sort()).toEqual([...SETTING_NAMES].sort());
      // The maps key goes into the Android manifest alone; the build says only that there is one.
      expect(JSON.stringify(extra)).not.toMatch(/maps-secret-key|unlisted-secret/);
      expect(extra).toMatchObject({ mapsEnabled: true });
      expect(extra).toMatchObject({ clientKey: standIn.VOZAD_CLIENT_KEY });
    } finally {
      process.env = saved;
    }
  });
});

test.each([
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.health.READ_EXERCISE',
  'android.permission.health.READ_HEART_RATE',
  'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
  'android.permission.health.READ_DISTANCE',
])('the Android manifest asks for %s', (permission) => {
  expect(manifest).toContain(`<uses-permission android:name="${permission}"/>`);
});

test('the app does not ask for the microphone', () => {
  expect(manifest).not.toContain('android.permission.RECORD_AUDIO');
});

test('the location service that tracks walks runs in the foreground as type location', () => {
  // The service comes from the location module's own manifest, merged into the app's at build time.
  const library = readFileSync(require.resolve('expo-location/android/src/main/AndroidManifest.xml'), 'utf8');
  expect(library).toMatch(/<service[^>]*LocationTaskService[^>]*android:foregroundServiceType="location"/s);
});

test('Health Connect can open the permissions rationale, once, on every Android version', () => {
  expect(manifest.match(/androidx\.health\.ACTION_SHOW_PERMISSIONS_RATIONALE/g)).toHaveLength(1);
  expect(manifest).toMatch(/<activity-alias[^>]*android:name="ViewPermissionUsageActivity"/);
  expect(manifest).toContain('android.intent.action.VIEW_PERMISSION_USAGE');
  expect(manifest).toContain('android.intent.category.HEALTH_PERMISSIONS');
});

test('the main activity hands Health Connect its permission delegate once it is created', () => {
  // Without it the first permission request throws on a background thread and ends the app.
  const calls = mainActivity.match(/HealthConnectPermissionDelegate\.setPermissionDelegate\(this\)/g) ?? [];
  expect(calls).toHaveLength(1);
  expect(mainActivity.indexOf('setPermissionDelegate(this)')).toBeGreaterThan(mainActivity.indexOf('super.onCreate('));
});

test('the tracking notification has a monochrome small icon under the name the location service looks for', () => {
  // The service falls back to the full-colour launcher icon, which shows as a white square.
  const service = readFileSync(
    require.resolve('expo-location/android/src/main/java/expo/modules/location/services/LocationTaskService.kt'),
    'utf8',
  );
  expect(service).toContain('getIdentifier("notification_icon", "drawable"');
  expect(notificationIcon).toMatch(/^<\?xml[\s\S]*<vector /);
  const colours = [...(notificationIcon ?? '').matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map(([, colour]) => colour);
  expect(colours.length).toBeGreaterThan(0);
  expect(new Set(colours)).toEqual(new Set(['#FFFFFFFF']));
});

test('the Android bundle starts from an entry that defines the location task before the router loads', () => {
  // The entry as the Android build resolves it.
  const entry = execFileSync('node', ['-e', "require('expo/scripts/resolveAppEntry')", __dirname, 'android', 'absolute'], {
    encoding: 'utf8',
  }).trim();
  expect(path.relative(__dirname, entry)).toBe('index.ts');
  const importsOf = (file: string) =>
    [...readFileSync(file, 'utf8').matchAll(/^import '([^']+)';$/gm)].map(([, name]) => name);
  expect(importsOf(entry)).toEqual(['./src/tracking/walkTask', './src/session/entryRoute', './src/ui/startRouter']);
  // On Android the router starts through its own entry; only the web has a twin of its own.
  expect(importsOf(path.join(__dirname, 'src/ui/startRouter.ts'))).toEqual(['expo-router/entry']);
  // On Android that module, not its empty web twin, defines the task.
  expect(readFileSync(path.join(__dirname, 'src/tracking/walkTask.ts'), 'utf8')).toMatch(/^defineWalkTask\(\);$/m);
});
