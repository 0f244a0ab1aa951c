import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every value that differs between builds comes from the environment. The defaults
// point at the local stand-in (devserver/), so a fresh checkout runs against it.
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

const STAND_IN = 'http://127.0.0.1:8787';

export const buildSettings = {
  apiBaseUrl: env('VOZAD_API_BASE_URL', `${STAND_IN}/main/api/v1/`),
  clientKey: env('VOZAD_CLIENT_KEY'),
  backendBaseUrl: env('VOZAD_BACKEND_BASE_URL', `${STAND_IN}/backend/api/`),
  llmBaseUrl: env('VOZAD_LLM_BASE_URL', `${STAND_IN}/llm/api/v1/chat/completions`),
  llmKey: env('VOZAD_LLM_KEY'),
  llmModel: env('VOZAD_LLM_MODEL', 'local/stand-in'),
  llmReferer: env('VOZAD_LLM_REFERER', 'https://vozad.app'),
  indexerBaseUrl: env('VOZAD_INDEXER_BASE_URL', `${STAND_IN}/indexer/api/v0`),
  indexerKey: env('VOZAD_INDEXER_KEY'),
  ipfsGateway: env('VOZAD_IPFS_GATEWAY', `${STAND_IN}/ipfs/`),
  nftPolicyId: env('VOZAD_NFT_POLICY_ID'),
  nftAssetPrefix: env('VOZAD_NFT_ASSET_PREFIX', 'Raruvaz'),
  privacyPolicyUrl: env('VOZAD_PRIVACY_POLICY_URL', 'https://vozad.app/privacy'),
  supportEmail: env('VOZAD_SUPPORT_EMAIL', 'support@vozad.app'),
};

export type BuildSettings = typeof buildSettings;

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
    'react-native-health-connect',
  ],
  experiments: { typedRoutes: false },
  extra: { ...buildSettings },
});
