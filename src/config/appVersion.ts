/*
 * Gives the version data from the JSON file a read-only type.
 */
import data from './appVersion.json';

export const AppVersion = data as {
  readonly version: string;
  readonly versionName: string;
  readonly name: string;
  readonly displayName: string;
};
