import {
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Config, Environment } from '@/config';
import { getAccessToken } from '@/platform/identity';

import { withDeadline } from './deadline';
import { BadAnswerError, InvalidIdError, NetworkError, NotAuthorizedError } from './errors';

export const API_VERSION = 3;
/** No request may take longer, start to end; one that does fails as "Network Error". */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Paths that go without the learner's token. */
const TOKEN_FREE_PATHS = ['getAwsConfig', 'links/identifier'];

export function resolveBaseURL(): string {
  // A local build talks to the local stack, whatever the organisation record names.
  const own = Environment.name === 'local' ? '' : Config.get<string>('apiURL');
  return own || Environment.get<string>('api.path') || '';
}

function needsToken(http: AxiosInstance, config: InternalAxiosRequestConfig): boolean {
  const path = (config.url ?? '').replace(/^\/+/, '');
  if (TOKEN_FREE_PATHS.some((free) => path.startsWith(free))) return false;
  const storageHost = Environment.get<string>('fileStorageHost');
  if (storageHost) {
    try {
      const full = http.getUri(config);
      if (new URL(full).host === storageHost) return false;
    } catch {
      // not a parseable URL: keep the token rule
    }
  }
  return true;
}

/**
 * Reads a body as the HTTP client always did (JSON when it parses, else the text), except that a
 * successful answer labelled JSON that does not parse is refused rather than passed on as text.
 */
function parseBody(data: unknown, headers?: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    const type = String(headers?.get?.('content-type') ?? '');
    const ok = status !== undefined && status >= 200 && status < 300;
    if (ok && /[/+]json\b/i.test(type)) throw new BadAnswerError('unreadable JSON');
    return data;
  }
}

/** A copy of a JSON answer (texts and other plain values are handed out as they are). */
function copyOf<T>(data: T): T {
  return data !== null && typeof data === 'object' ? (JSON.parse(JSON.stringify(data)) as T) : data;
}

export interface GetOptions {
  /** A read of a record that screens drawn together may ask for at once: see `sharedGet`. */
  shared?: boolean;
}

/** How long a shared GET on its way is joined by the same GET. */
export const SHARE_WINDOW_MS = 2000;

export interface APIClientOptions {
  baseURL: string;
  /** Time allowed for a whole request, token lookup included. */
  deadlineMs?: number;
}

export function createAPIClient({ baseURL, deadlineMs = REQUEST_TIMEOUT_MS }: APIClientOptions) {
  const http: AxiosInstance = create({
    baseURL,
    // The deadline below bounds the whole request; this one also runs natively, where timers
    // of a backgrounded app may wait.
    timeout: deadlineMs,
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': 'application/json', 'api-version': API_VERSION },
    transformResponse: [parseBody],
  });

  http.interceptors.request.use(async (config) => {
    if (needsToken(http, config)) {
      // Rejects when nobody is signed in, so the request never leaves.
      config.headers.set('Authorization', `Bearer ${await getAccessToken()}`);
    } else {
      config.headers.delete('Authorization');
    }
    return config;
  });

  http.interceptors.response.use(undefined, (error: unknown) => {
    if (!isAxiosError(error) || isCancel(error)) throw error;
    const status = error.response?.status;
    if (status === 401 || status === 403)
      throw new NotAuthorizedError(status, error.response?.data);
    // Browsers, phones and Node word "no answer" differently; callers see one message.
    if (!error.response) throw new NetworkError();
    throw error;
  });

  type Options = Omit<AxiosRequestConfig, 'url' | 'method' | 'data'>;

  const send = <T>(config: AxiosRequestConfig): Promise<T> =>
    withDeadline(
      deadlineMs,
      async (signal) => (await http.request<T>({ ...config, signal })).data,
      config.signal as AbortSignal | undefined,
    );

  // Screens drawn together often ask for the same record at once: a shared GET of a URL that
  // left moments ago and has not answered yet joins it instead of going again. Only under the
  // same token, so nobody gets an answer asked for another learner; and not for long, so a
  // learner asking again after a hung request gets a fresh one.
  const inFlight = new Map<string, { answer: Promise<unknown>; joined: number; at: number }>();

  const sharedGet = async <T>(path: string, params?: Record<string, unknown>): Promise<T> => {
    const config = { url: path.replace(/^\/+(?=.)/, ''), params } as InternalAxiosRequestConfig;
    const token = needsToken(http, config) ? await getAccessToken() : '';
    const key = `${token} ${http.getUri(config)}`;
    let entry = inFlight.get(key);
    if (!entry || Date.now() - entry.at > SHARE_WINDOW_MS) {
      const answer = send<T>({ method: 'get', url: path, params }).finally(() => {
        if (inFlight.get(key) === created) inFlight.delete(key);
      });
      const created = { answer, joined: 0, at: Date.now() };
      inFlight.set(key, created);
      entry = created;
    }
    const joined = entry;
    joined.joined += 1;
    // Each caller may change what it got: a shared answer is handed out as copies.
    const data = (await joined.answer) as T;
    return joined.joined > 1 ? copyOf(data) : data;
  };

  return {
    http,
    get: <T = unknown>(path: string, params?: Record<string, unknown>, options?: GetOptions) =>
      options?.shared ? sharedGet<T>(path, params) : send<T>({ method: 'get', url: path, params }),
    post: <T = unknown>(path: string, body: unknown = {}, options: Options = {}) =>
      send<T>({ ...options, method: 'post', url: path, data: body }),
    put: <T = unknown>(path: string, body: unknown = {}, options: Options = {}) =>
      send<T>({ ...options, method: 'put', url: path, data: body }),
    delete: <T = unknown>(path: string) => send<T>({ method: 'delete', url: path }),
  };
}

export type APIClientInstance = ReturnType<typeof createAPIClient>;

let instance: APIClientInstance | undefined;

/** The app's one REST client, made on first use. */
export const APIClient = {
  get client(): APIClientInstance {
    instance ??= createAPIClient({ baseURL: resolveBaseURL() });
    return instance;
  },
  get: <T = unknown>(path: string, params?: Record<string, unknown>, options?: GetOptions) =>
    APIClient.client.get<T>(path, params, options),
  post: <T = unknown>(
    path: string,
    body?: unknown,
    options?: Parameters<APIClientInstance['post']>[2],
  ) => APIClient.client.post<T>(path, body, options),
  put: <T = unknown>(
    path: string,
    body?: unknown,
    options?: Parameters<APIClientInstance['put']>[2],
  ) => APIClient.client.put<T>(path, body, options),
  delete: <T = unknown>(path: string) => APIClient.client.delete<T>(path),
};

/**
 * Percent-encodes an id as one path segment, so it cannot reach another endpoint.
 * URL parsers resolve "." and ".." against the path around them, and an empty id
 * addresses the parent path, so such an id is refused before the request is made.
 */
export function segment(id: string | number): string {
  const encoded = encodeURIComponent(String(id));
  if (encoded === '' || encoded === '.' || encoded === '..') throw new InvalidIdError();
  return encoded;
}
