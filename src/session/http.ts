import axios, {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { diag } from '@/diagnostics/log';
import { settings } from '@/platform/settings';

import { makeApiError, type ApiError } from './apiError';
import { tokenStore } from './tokenStore';

const TIMEOUT_MS = 20000;
const REFRESH_TIMEOUT_MS = 20000;
const REFRESH_MARGIN_MS = 60000;

export type QueryParams = Record<string, string | number | boolean>;

type Config = InternalAxiosRequestConfig & { repeated?: boolean };

export function isAuthEndpoint(path: string): boolean {
  return path.startsWith('auth') || path.includes('/auth');
}

// Hours east of UTC, daylight saving included, in the shortest decimal form.
export function timeDiffFromGMT(now: Date = new Date()): string {
  const hours = -now.getTimezoneOffset() / 60;
  return String(hours === 0 ? 0 : hours);
}

export function encodeQuery(params: QueryParams | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export function v3Base(v1Base: string): string {
  return v1Base.replace('/v1/', '/v3/');
}

export function vozadEnabled(): boolean {
  return settings.backendBaseUrl !== '';
}

// --- shared refresh -------------------------------------------------------

let refreshInFlight: Promise<boolean> | null = null;

export async function refreshTokens(): Promise<boolean> {
  try {
    const refreshToken = await tokenStore.getRefresh();
    if (!refreshToken) return false;
    // Sent outside the clients: no access token, no log line, never repeated.
    const answer = await axios.post(
      `${settings.apiBaseUrl}auth/refresh?${encodeQuery({ refreshToken })}`,
      {},
      {
        headers: { Authorization: settings.clientKey, 'Content-Type': 'application/json' },
        timeout: REFRESH_TIMEOUT_MS,
      },
    );
    const body = (answer.data ?? {}) as { accessToken?: string; refreshToken?: string; expiresDate?: number | string };
    if (!body.accessToken) return false;
    await tokenStore.save(body.accessToken, body.refreshToken || refreshToken, body.expiresDate ?? 0);
    return true;
  } catch {
    return false;
  }
}

export function refreshOnce(): Promise<boolean> {
  if (refreshInFlight) return refreshInFlight;
  const run = refreshTokens();
  refreshInFlight = run;
  const clearIfCurrent = () => {
    if (refreshInFlight === run) refreshInFlight = null;
  };
  run.then(clearIfCurrent, clearIfCurrent);
  return run;
}

export async function ensureFreshToken(): Promise<void> {
  try {
    if (!(await tokenStore.getAccess())) return;
    const expiresAt = await tokenStore.getExpiresAt();
    if (expiresAt === 0) return;
    if (Date.now() < expiresAt - REFRESH_MARGIN_MS) return;
    diag.info('auth', 'access token expired, refreshing before first load');
    if (!(await refreshOnce())) diag.warn('auth', 'startup refresh failed');
  } catch {
    // Never fails: the member starts signed in with the old token.
  }
}

// --- the three clients ----------------------------------------------------

export async function attachAuth(config: Config): Promise<Config> {
  const path = config.url ?? '';
  if (isAuthEndpoint(path)) {
    config.headers.set('Authorization', settings.clientKey);
    return config;
  }
  const token = await tokenStore.getAccess();
  if (token) {
    config.headers.set('Authorization', token);
    config.headers.set('time-diff', timeDiffFromGMT());
  }
  return config;
}

async function attachAccessToken(config: Config): Promise<Config> {
  const token = await tokenStore.getAccess();
  if (token) config.headers.set('Authorization', token);
  return config;
}

function apiErrorFrom(error: AxiosError, method: string, path: string): ApiError {
  const status = error.response?.status;
  const data = error.response?.data;
  const body = (data ?? {}) as { message?: unknown; statusMsg?: unknown };
  const serverText = [body.message, body.statusMsg].find((t) => typeof t === 'string' && t !== '');
  const message =
    status === undefined ? error.message : typeof serverText === 'string' ? serverText : `Request failed with status ${status}`;
  return makeApiError({ message, status, data, method, path });
}

// The browser and phone adapters drop "Content-Type" from a request without a body;
// a null body keeps the header and still sends nothing. The JSON step would write a
// null body as the text "null" (a repeated request arrives with it), so it sees none.
const noBody: AxiosRequestTransformer = (data: unknown) => data ?? undefined;
const keepContentType: AxiosRequestTransformer = (data: unknown) => data ?? null;
const transformRequest = [noBody, ...[axios.defaults.transformRequest ?? []].flat(), keepContentType];

function createClient(baseURL: string, requestStep: (config: Config) => Promise<Config>): AxiosInstance {
  const client = createAxios({
    baseURL,
    timeout: TIMEOUT_MS,
    headers: { 'Content-Type': 'application/json' },
    transformRequest,
    paramsSerializer: { serialize: (params) => encodeQuery(params as QueryParams) },
  });
  client.interceptors.request.use(requestStep);
  client.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config = error.config as Config | undefined;
    if (!config) throw error;
    const method = (config.method ?? 'get').toUpperCase();
    const path = config.url ?? '';
    const status = error.response?.status;
    const line = `${status ?? 'network'} ${method} ${path}`;
    if (status === 409) diag.warn('api', line);
    else diag.error('api', line);
    if (status === 401 && !config.repeated && !isAuthEndpoint(path)) {
      config.repeated = true;
      if (await refreshOnce()) return client.request(config);
    }
    throw apiErrorFrom(error, method, path);
  });
  return client;
}

// Lets a caller give up on a request: aborted, it fails at once, also while it waits to be repeated after a refresh.
export type RequestOptions = { signal?: AbortSignal };

export type Client = {
  get<T = unknown>(path: string, params?: QueryParams): Promise<T>;
  post<T = unknown>(path: string, body?: unknown, params?: QueryParams, options?: RequestOptions): Promise<T>;
  delete<T = unknown>(path: string): Promise<T>;
};

function wrap(make: () => AxiosInstance): Client {
  let instance: AxiosInstance | null = null;
  const client = () => (instance ??= make());
  // An empty body gives undefined, which callers read as "nothing".
  const body = (answer: { data: unknown }) => (answer.data === '' ? undefined : answer.data);
  return {
    get: <T>(path: string, params?: QueryParams) => client().get(path, { params }).then(body) as Promise<T>,
    post: <T>(path: string, data?: unknown, params?: QueryParams, options?: RequestOptions) =>
      client().post(path, data, { params, signal: options?.signal }).then(body) as Promise<T>,
    delete: <T>(path: string) => client().delete(path).then(body) as Promise<T>,
  };
}

export const api = wrap(() => createClient(settings.apiBaseUrl, attachAuth));
export const apiV3 = wrap(() => createClient(v3Base(settings.apiBaseUrl), attachAuth));
export const vozad = wrap(() => createClient(settings.backendBaseUrl, attachAccessToken));
