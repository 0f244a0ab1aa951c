import axios, {
  AxiosError,
  create as createAxios,
  type AxiosInstance,
  type AxiosRequestTransformer,
  type InternalAxiosRequestConfig,
} from 'axios';

import { diag } from '@/diagnostics/log';
import { settings } from '@/platform/settings';

import { apiErrorKind, makeApiError, type ApiError } from './apiError';
import { currentSession, isCurrentSession } from './sessionEpoch';
import { readTokens } from './tokenRules';
import { tokenStore } from './tokenStore';

const TIMEOUT_MS = 20000;
const REFRESH_TIMEOUT_MS = 20000;
const REFRESH_MARGIN_MS = 60000;

export type QueryParams = Record<string, string | number | boolean>;

// `session` is the session the request was first sent in; a repeat never crosses into another.
type Config = InternalAxiosRequestConfig & { repeated?: boolean; session?: number };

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

// Answers to the refresh call that mean the server will not take this refresh token again.
const REFUSED_REFRESH = new Set([400, 401, 403]);

type Refresh = { session: number; run: Promise<boolean> };
let refreshInFlight: Refresh | null = null;
let onRefused: () => void = () => undefined;

/** Who ends the session when the server refuses its refresh token. */
export function whenRefreshRefused(handler: () => void): void {
  onRefused = handler;
}

export async function refreshTokens(): Promise<boolean> {
  const asked = currentSession();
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
    // A late answer for a session that has ended must not bring its tokens back.
    if (!isCurrentSession(asked)) return false;
    const tokens = readTokens(answer.data, refreshToken);
    if (!tokens) return false;
    await tokenStore.save(tokens.access, tokens.refresh, tokens.expires ?? 0);
    return true;
  } catch (error) {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    if (status !== undefined && REFUSED_REFRESH.has(status) && isCurrentSession(asked)) onRefused();
    return false;
  }
}

export function refreshOnce(): Promise<boolean> {
  const session = currentSession();
  // A refresh asked for by an earlier session is not this session's to share.
  if (refreshInFlight?.session === session) return refreshInFlight.run;
  const entry: Refresh = { session, run: refreshTokens() };
  refreshInFlight = entry;
  const clearIfCurrent = () => {
    if (refreshInFlight === entry) refreshInFlight = null;
  };
  entry.run.then(clearIfCurrent, clearIfCurrent);
  return entry.run;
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
  config.session ??= currentSession();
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
  config.session ??= currentSession();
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
  // Axios marks its own time-out so; any other lost answer (no network, cut off) is offline.
  const timedOut =
    error.code === AxiosError.ETIMEDOUT || (error.code === AxiosError.ECONNABORTED && error.message.includes('timeout'));
  return makeApiError({ message, status, data, method, path, kind: apiErrorKind(status, timedOut) });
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
    const ofThisSession = () => config.session === undefined || isCurrentSession(config.session);
    if (status === 401 && !config.repeated && !isAuthEndpoint(path) && ofThisSession()) {
      config.repeated = true;
      // A member who signed out or in meanwhile must not have the old member's call sent again.
      if ((await refreshOnce()) && ofThisSession()) return client.request(config);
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
