// The local stand-in (devserver/, TypeScript) as the Node scripts see it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as tsxRequire } from 'tsx/cjs/api';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Loads a TypeScript module of the repository, e.g. requireTs('devserver/server.ts'). */
export function requireTs(relativePath) {
  return tsxRequire(path.join(REPO_ROOT, relativePath), import.meta.url);
}

/** devserver/dev.env, with environment variables of the same name in their place. */
export function loadStandInEnv() {
  return requireTs('devserver/env.ts').loadDevEnv();
}

/** The build settings that point every stand-in address of app.config.ts at `origin`. */
export function standInSettings(devEnv, origin) {
  const settings = {
    VOZAD_API_BASE_URL: `${origin}/main/api/v1/`,
    VOZAD_BACKEND_BASE_URL: `${origin}/backend/api/`,
    VOZAD_LLM_BASE_URL: `${origin}/llm/api/v1/chat/completions`,
    VOZAD_INDEXER_BASE_URL: `${origin}/indexer/api/v0`,
    VOZAD_IPFS_GATEWAY: `${origin}/ipfs/`,
  };
  // The stand-in's keys (client key, model key) are settings like any other.
  for (const [key, value] of Object.entries(devEnv)) {
    if (key.startsWith('VOZAD_')) settings[key] = value;
  }
  return settings;
}

/**
 * The VOZAD_ build settings set in the environment. An empty value counts as set: an empty
 * address switches its service off (`VOZAD_BACKEND_BASE_URL=` builds without the app backend).
 */
export function givenSettings() {
  return Object.fromEntries(
    Object.entries(process.env).filter(([key, value]) => key.startsWith('VOZAD_') && value !== undefined),
  );
}
