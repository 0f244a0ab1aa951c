// Health Connect shows an app's health permissions only when the app declares them and
// can explain its use of health data: the rationale intent (Android 13 and below) and the
// permission-usage alias (Android 14 and up). Both open the main activity, which hands
// them to the app as a link to its health screen; that screen carries the privacy policy.
// It also hands the main activity to the library, which opens its permission dialog from there.
const { AndroidConfig, CodeGenerator, withAndroidManifest, withMainActivity } = require('expo/config-plugins');

const READ_PERMISSIONS = [
  'android.permission.health.READ_EXERCISE',
  'android.permission.health.READ_HEART_RATE',
  'android.permission.health.READ_ACTIVE_CALORIES_BURNED',
  'android.permission.health.READ_DISTANCE',
];

const RATIONALE_ACTION = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE';
const PERMISSION_USAGE_ACTION = 'android.intent.action.VIEW_PERMISSION_USAGE';
const HEALTH_PERMISSIONS_CATEGORY = 'android.intent.category.HEALTH_PERMISSIONS';
const PERMISSION_USAGE_ALIAS = 'ViewPermissionUsageActivity';
const HEALTH_ROUTE = 'health';
const PERMISSION_DELEGATE_CODE =
  '    dev.matinzd.healthconnect.permissions.HealthConnectPermissionDelegate.setPermissionDelegate(this)';

const named = (name) => ({ $: { 'android:name': name } });

const isRationaleFilter = (filter) =>
  (filter.action ?? []).length === 1 &&
  filter.action[0].$['android:name'] === RATIONALE_ACTION &&
  !filter.category &&
  !filter.data;

// Exactly one rationale filter, also when the library's own plugin added one before (it
// adds another on every run that reuses the generated project).
function setRationaleFilter(activity) {
  const others = (activity['intent-filter'] ?? []).filter((filter) => !isRationaleFilter(filter));
  activity['intent-filter'] = [...others, { action: [named(RATIONALE_ACTION)] }];
}

function addPermissionUsageAlias(application, targetActivity) {
  const aliases = application['activity-alias'] ?? [];
  if (aliases.some((alias) => alias.$['android:name'] === PERMISSION_USAGE_ALIAS)) return;
  application['activity-alias'] = [
    ...aliases,
    {
      $: {
        'android:name': PERMISSION_USAGE_ALIAS,
        'android:exported': 'true',
        'android:targetActivity': targetActivity,
        'android:permission': 'android.permission.START_VIEW_PERMISSION_USAGE',
      },
      'intent-filter': [{ action: [named(PERMISSION_USAGE_ACTION)], category: [named(HEALTH_PERMISSIONS_CATEGORY)] }],
    },
  ];
}

function withHealthManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults;
    AndroidConfig.Permissions.ensurePermissions(manifest, READ_PERMISSIONS);
    const mainActivity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    setRationaleFilter(mainActivity);
    addPermissionUsageAlias(AndroidConfig.Manifest.getMainApplicationOrThrow(manifest), mainActivity.$['android:name']);
    return mod;
  });
}

// React Native hands the app only the address of a VIEW intent, and these two intents
// carry none: they become a link to the health screen.
function routingCode(scheme) {
  return `  private fun routeHealthPermissionIntent(intent: android.content.Intent) {
    if (intent.action == "${RATIONALE_ACTION}" || intent.action == "${PERMISSION_USAGE_ACTION}") {
      intent.action = android.content.Intent.ACTION_VIEW
      intent.data = android.net.Uri.parse("${scheme}://${HEALTH_ROUTE}")
    }
  }

  override fun onNewIntent(intent: android.content.Intent) {
    routeHealthPermissionIntent(intent)
    super.onNewIntent(intent)
  }`;
}

// Tagged, so that running prebuild again replaces the code instead of adding it twice.
function merge(src, tag, newSrc, anchor, offset) {
  return CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' }).contents;
}

function withHealthRoute(config) {
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!scheme) throw new Error('withHealthConnectRationale: the app config needs a scheme to open the health screen');
  return withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('withHealthConnectRationale: only a Kotlin MainActivity is supported');
    }
    let src = mod.modResults.contents;
    src = merge(src, 'vozad-health-route-methods', routingCode(scheme), /class MainActivity\s*:\s*ReactActivity\(\)\s*\{/, 1);
    src = merge(src, 'vozad-health-route-start', '    routeHealthPermissionIntent(intent)', /super\.onCreate\(/, 0);
    // The library's permission dialog needs a result launcher registered while the activity
    // is created; without it the first access request crashes the app.
    src = merge(src, 'vozad-health-permission-delegate', PERMISSION_DELEGATE_CODE, /super\.onCreate\(/, 1);
    mod.modResults.contents = src;
    return mod;
  });
}

module.exports = function withHealthConnectRationale(config) {
  return withHealthRoute(withHealthManifest(config));
};
