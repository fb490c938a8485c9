import { buildSettings } from '@/platform/buildSettings';

import type { EnvironmentChoice, EnvironmentName } from './buildEnvironment';
import { getPath } from './path';
import type { EnvironmentRecord } from './types';

export type { EnvironmentName };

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

/** The build's choice; a build without one (or with one it cannot read) is a production build. */
function chosen(): { name: EnvironmentName; record: EnvironmentRecord } {
  const choice = buildSettings().environment as EnvironmentChoice | undefined;
  if (choice?.name === 'local' && choice.record?.api?.path) {
    return { name: 'local', record: choice.record };
  }
  if (choice?.name === 'development')
    return { name: 'development', record: environments.development };
  return { name: 'production', record: environments.production };
}

const current = chosen();

export const Environment = {
  /** The deployment this build talks to. */
  name: current.name,

  /** Reads the chosen deployment's record by dotted path; undefined when absent. */
  get<T = unknown>(path: string): T | undefined {
    return getPath(current.record, path) as T | undefined;
  },
};
