import {
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type InternalAxiosRequestConfig,
} from 'axios';

import { Config, Environment } from '@/config';
import { getAccessToken } from '@/platform/identity';

import { InvalidIdError, NetworkError, NotAuthorizedError } from './errors';

export const API_VERSION = 3;
/** No request may wait longer; a stalled one fails as "Network Error". */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Paths that go without the learner's token. */
const TOKEN_FREE_PATHS = ['getAwsConfig', 'links/identifier'];

export function resolveBaseURL(): string {
  return Config.get<string>('apiURL') || Environment.get<string>('api.path') || '';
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

export interface APIClientOptions {
  baseURL: string;
  timeout?: number;
}

export function createAPIClient({ baseURL, timeout = REQUEST_TIMEOUT_MS }: APIClientOptions) {
  const http: AxiosInstance = create({
    baseURL,
    timeout,
    allowAbsoluteUrls: false,
    headers: { 'Content-Type': 'application/json', 'api-version': API_VERSION },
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

  return {
    http,
    async get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<T> {
      return (await http.get<T>(path, { params })).data;
    },
    async post<T = unknown>(path: string, body: unknown = {}, options: Options = {}): Promise<T> {
      return (await http.post<T>(path, body, options)).data;
    },
    async put<T = unknown>(path: string, body: unknown = {}, options: Options = {}): Promise<T> {
      return (await http.put<T>(path, body, options)).data;
    },
    async delete<T = unknown>(path: string): Promise<T> {
      return (await http.delete<T>(path)).data;
    },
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
  get: <T = unknown>(path: string, params?: Record<string, unknown>) =>
    APIClient.client.get<T>(path, params),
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
