import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value that differs between builds comes from the environment. The defaults
// point at the local stand-in (devserver/), so a fresh checkout runs against it.
const STAND_IN = 'http://127.0.0.1:8787';

// The settings the app reads, and only those: whatever is listed here is baked into the
// build, where anyone holding the app can read it. A feature that needs another setting
// adds one line, `name: ['VOZAD_…', 'default'],`, and reads it as `settings.name`.
const ALLOWED = {
  apiBaseUrl: ['VOZAD_API_BASE_URL', `${STAND_IN}/main/api/v1/`],
  clientKey: ['VOZAD_CLIENT_KEY', ''],
  backendBaseUrl: ['VOZAD_BACKEND_BASE_URL', `${STAND_IN}/backend/api/`],
  privacyPolicyUrl: ['VOZAD_PRIVACY_POLICY_URL', 'https://vozad.app/privacy'],
  // The coaches' chat-completion service. A key set here can be read out of the app, so a
  // production build leaves it empty and lets the app backend answer the coaches.
  llmBaseUrl: ['VOZAD_LLM_BASE_URL', `${STAND_IN}/llm/api/v1/chat/completions`],
  llmKey: ['VOZAD_LLM_KEY', ''],
  llmModel: ['VOZAD_LLM_MODEL', 'local/stand-in'],
  llmReferer: ['VOZAD_LLM_REFERER', 'https://vozad.app'],
  supportEmail: ['VOZAD_SUPPORT_EMAIL', 'support@vozad.app'],
  // NFT pictures: the indexer and gateway when there is no app backend, and the collection.
  indexerBaseUrl: ['VOZAD_INDEXER_BASE_URL', `${STAND_IN}/indexer/api/v0`],
  indexerKey: ['VOZAD_INDEXER_KEY', ''],
  ipfsGateway: ['VOZAD_IPFS_GATEWAY', `${STAND_IN}/ipfs/`],
  nftPolicyId: ['VOZAD_NFT_POLICY_ID', ''],
  nftAssetPrefix: ['VOZAD_NFT_ASSET_PREFIX', 'Raruvaz'],
} as const satisfies Record<string, readonly [variable: string, fallback: string]>;

// Settings of which the build carries only whether they are set, never their value
// (the maps key goes into the Android manifest alone).
const PRESENCE = {
  mapsEnabled: 'VOZAD_GOOGLE_MAPS_KEY',
} as const satisfies Record<string, string>;

export type BuildSettings = { readonly [name in keyof typeof ALLOWED]: string } & {
  readonly [name in keyof typeof PRESENCE]: boolean;
};

const VALUE_NAMES = Object.keys(ALLOWED) as (keyof typeof ALLOWED)[];
const PRESENCE_NAMES = Object.keys(PRESENCE) as (keyof typeof PRESENCE)[];
export const SETTING_NAMES: readonly (keyof BuildSettings)[] = [...VALUE_NAMES, ...PRESENCE_NAMES];

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return Object.fromEntries([
    ...VALUE_NAMES.map((name) => {
      const [variable, fallback] = ALLOWED[name];
      return [name, env[variable] ?? fallback];
    }),
    ...PRESENCE_NAMES.map((name) => [name, (env[PRESENCE[name]] ?? '') !== '']),
  ]) as BuildSettings;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vozad',
  slug: 'vozad',
  scheme: 'vozad',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0B0B14',
  android: {
    package: 'app.vozad',
    versionCode: 1,
    // Walks are tracked with the screen off: precise and background location under a
    // foreground service of type location, and the step counter.
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      // Android 13+: without it the notification that shows a session is tracked stays hidden.
      'android.permission.POST_NOTIFICATIONS',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-sqlite',
    [
      'expo-location',
      {
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        locationAlwaysAndWhenInUsePermission: 'Vozad measures the distance of your walks, also with the screen off.',
      },
    ],
    ['expo-camera', { cameraPermission: 'Vozad reads the sign-in QR code with the camera.', recordAudioAndroid: false }],
    // Health Connect needs Android 8; plugins listed later run first, so the rationale
    // plugin runs after the library's and leaves a single rationale entry.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    './plugins/withHealthConnectRationale',
    './plugins/withNotificationIcon',
    'react-native-health-connect',
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.VOZAD_GOOGLE_MAPS_KEY ?? '' }],
  ],
  experiments: { typedRoutes: false },
  extra: { ...readBuildSettings() },
});
