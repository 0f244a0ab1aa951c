import axios, { isAxiosError } from 'axios';

import { settings } from '@/platform/settings';
import { requestNftImage } from '@/server/backend';
import { isWebAddress } from '@/server/webAddress';
import { statusOf } from '@/session/apiError';
import { vozadEnabled } from '@/session/http';

import { isRecord, pictureOf } from './pictureRule';

const INDEXER_TIMEOUT_MS = 20000;

/**
 * What one lookup found: a picture, a miss (the asset is known to have none), or a
 * failure (no answer, or an answer that says nothing about the asset), which is worth
 * asking again on a later run.
 */
export type Lookup = { picture: string | null } | 'failed';

const found = (picture: string | null): Lookup => ({ picture: isWebAddress(picture) ? picture : null });

// A 404 says the asset is not there: as good an answer as one without a picture.
const missOrFailure = (status: number | undefined): Lookup => (status === 404 ? found(null) : 'failed');

async function fromBackend(unit: string): Promise<Lookup> {
  try {
    return found(await requestNftImage(unit));
  } catch (error) {
    return missOrFailure(statusOf(error));
  }
}

async function fromIndexer(unit: string): Promise<Lookup> {
  try {
    // A plain request: the indexer is not one of the app's servers and gets no member credentials.
    const answer = await axios.get<unknown>(`${settings.indexerBaseUrl}/assets/${encodeURIComponent(unit)}`, {
      headers: { project_id: settings.indexerKey },
      timeout: INDEXER_TIMEOUT_MS,
    });
    // A body that is no JSON object holds no picture: that asset is a miss.
    const body = isRecord(answer.data) ? answer.data : {};
    const gateway = settings.ipfsGateway;
    return found(pictureOf(body.onchain_metadata, gateway) ?? pictureOf(body.metadata, gateway));
  } catch (error) {
    return missOrFailure(isAxiosError(error) ? error.response?.status : undefined);
  }
}

/** The backend, when the build has one, stands in for the indexer: a failed backend lookup is not followed by another. */
export function lookUpPicture(unit: string): Promise<Lookup> {
  return vozadEnabled() ? fromBackend(unit) : fromIndexer(unit);
}
