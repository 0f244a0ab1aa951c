import axios, { AxiosError, AxiosHeaders, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

export type SeenRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
};

type Reply = { status: number; data?: unknown } | 'network' | 'timeout';
type Route = (request: SeenRequest) => Reply | Promise<Reply>;

// Replaces the network under every axios instance created afterwards, so the
// clients' own interceptors run for real against scripted answers.
export function fakeNetwork(route: Route) {
  const requests: SeenRequest[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const base = config.baseURL ?? '';
    const serializer = config.paramsSerializer;
    const serialize = typeof serializer === 'function' ? serializer : serializer?.serialize;
    const query = config.params && serialize?.(config.params, {});
    const url = `${config.url?.startsWith('http') ? '' : base}${config.url}${query ? `?${query}` : ''}`;
    const sent = AxiosHeaders.from(config.headers);
    // As the browser and phone adapters do, a request without a body loses its content type.
    if (config.data === undefined) sent.setContentType(null);
    const headers = Object.fromEntries(Object.entries(sent.toJSON()).map(([k, v]) => [k, String(v)]));
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url,
      headers,
      // A null body goes over the wire as no body at all.
      body: typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? undefined),
    };
    requests.push(request);
    // As the real adapters do, an aborted request fails at once, whatever the server does.
    const signal = config.signal as AbortSignal | undefined;
    const aborted = new Promise<never>((_resolve, reject) => {
      const cancel = () => reject(new CanceledError(undefined, undefined, config));
      if (signal?.aborted) cancel();
      else signal?.addEventListener?.('abort', cancel);
    });
    const reply = await Promise.race([route(request), aborted]);
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    if (reply === 'timeout') throw new AxiosError('timeout of 20000ms exceeded', AxiosError.ECONNABORTED, config);
    const response = { status: reply.status, statusText: '', data: reply.data ?? '', headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
  axios.defaults.adapter = adapter;
  return { requests };
}
