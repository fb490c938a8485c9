import type { EnvironmentRecord } from './types';
import { getPath } from './path';

export const environments: Record<'production' | 'development', EnvironmentRecord> = {
  production: {
    api: { path: 'https://api.veldara.example/' },
    apiGateway: 'https://analytics.veldara.example/events',
    fileStorageHost: 'files.veldara.example',
    iotCore: { region: 'eu-central-1', endpoint: 'iot.veldara.example' },
  },
  development: {
    api: { path: 'https://api.dev.veldara.example/' },
    apiGateway: 'https://analytics.dev.veldara.example/events',
    fileStorageHost: 'files.dev.veldara.example',
    iotCore: { region: 'eu-central-1', endpoint: 'iot.dev.veldara.example' },
  },
};

export const Environment = {
  /** Reads the production record by dotted path; undefined when absent. */
  get<T = unknown>(path: string): T | undefined {
    return getPath(environments.production, path) as T | undefined;
  },
};
