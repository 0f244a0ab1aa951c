import type { Db } from './db';

export type DevConfig = {
  clientKey: string;
  demoEmail: string;
  demoPassword: string;
  accessTtlSeconds: number;
  /** Bearer key the language-model stand-in accepts; empty accepts any key. */
  llmKey: string;
  nft: NftCollection;
};

/** The collection the indexer stand-in answers for; an empty key lets any caller in. */
export type NftCollection = { policyId: string; assetPrefix: string; indexerKey: string };

/** A login code as the stand-in's "mail" would deliver it; only for the console and /__dev/. */
export type SentCode = { code: string; requestId: string; sentAt: number };

/** What every route module works with; one set per running server. */
export type Deps = {
  db: Db;
  config: DevConfig;
  log: (line: string) => void;
  outbox: Map<string, SentCode>;
  counters: Map<string, number>;
};

export function readConfig(env: Record<string, string>): DevConfig {
  const need = (key: string) => {
    const value = env[key];
    if (!value) throw new Error(`devserver: ${key} is not set (devserver/dev.env or the environment)`);
    return value;
  };
  const ttl = Number(env.ACCESS_TOKEN_TTL_SECONDS ?? '900');
  if (!Number.isFinite(ttl) || ttl <= 0) throw new Error('devserver: ACCESS_TOKEN_TTL_SECONDS must be a positive number');
  return {
    clientKey: need('VOZAD_CLIENT_KEY'),
    demoEmail: need('DEMO_EMAIL'),
    demoPassword: need('DEMO_PASSWORD'),
    accessTtlSeconds: ttl,
    llmKey: env.VOZAD_LLM_KEY ?? '',
    nft: {
      policyId: (env.VOZAD_NFT_POLICY_ID ?? '').toLowerCase(),
      assetPrefix: env.VOZAD_NFT_ASSET_PREFIX || 'Raruvaz',
      indexerKey: env.VOZAD_INDEXER_KEY ?? '',
    },
  };
}
