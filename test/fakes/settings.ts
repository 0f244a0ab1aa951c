/*
 * Builds a complete set of build settings for tests, with fixed defaults that a caller can replace
 * one by one.
 */
import type { BuildSettings } from '../../app.config';

export const TEST_CLIENT_KEY = 'TestClientKey0123456789abcdefghijklmnopqrstuvwxyzABCDEFG';

/**
 * Overrides are spread last, so passing mapsEnabled: true changes that field alone; a key given
 * explicitly as undefined still replaces its default.
 */
export function fakeSettings(overrides: Partial<BuildSettings> = {}): { settings: BuildSettings } {
  return {
    settings: {
      apiBaseUrl: 'https://main.test/api/v1/',
      clientKey: TEST_CLIENT_KEY,
      backendBaseUrl: 'https://backend.test/api/',
      indexerBaseUrl: 'https://indexer.test/api/v0',
      indexerKey: 'indexer-test-key',
      ipfsGateway: 'https://ipfs.test/ipfs/',
      nftPolicyId: 'policy',
      nftAssetPrefix: 'Raruvaz',
      privacyPolicyUrl: 'https://vozad.test/privacy',
      llmBaseUrl: 'https://llm.test/v1/chat/completions',
      llmKey: 'llm-test-key',
      llmModel: 'test-model',
      llmReferer: 'https://vozad.test',
      supportEmail: 'support@vozad.test',
      mapsEnabled: false,
      ...overrides,
    },
  };
}
