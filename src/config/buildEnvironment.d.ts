import type { EnvironmentRecord } from './types';

export type EnvironmentName = 'production' | 'development' | 'local';

/** What a build hands the app: the chosen deployment, and for local the whole record. */
export type EnvironmentChoice =
  | { name: 'production' | 'development'; record?: undefined }
  | { name: 'local'; record: EnvironmentRecord };

export function chooseEnvironment(
  settings: Record<string, string | undefined>,
  localPool?: { userPoolId: string; userPoolClientId: string },
): EnvironmentChoice;

export function isLocalAddress(text: string): boolean;
