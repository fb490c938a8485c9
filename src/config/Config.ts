/*
 * Looks up values by path in the organisation's settings and theme. The two differ on a missing
 * value: settings give the caller's default, while a theme key stays undefined.
 */
import { ColorDefaults } from './colors';
import { OrganizationConfig } from './organization';
import { getPath } from './path';
import type { ThemeRecord } from './types';

export { OrganizationConfig };

export const Config = {
  /** The value at `path` in the organisation's settings, or `defaultValue` when it has none. */
  get<T = unknown>(path: string, defaultValue: T = '' as T): T {
    const value = getPath(OrganizationConfig.config, path);
    return value === undefined ? defaultValue : (value as T);
  },

  getTheme: getTheme as {
    (): ThemeRecord;
    (key: 'customIcons'): boolean | undefined;
    (key: string): string | undefined;
  },
};

function getTheme(key?: string): ThemeRecord | string | boolean | undefined {
  if (key === undefined) return OrganizationConfig.theme;
  const value = getPath(OrganizationConfig.theme, key) as string | boolean | undefined;
  // A theme `orange` of "default" gives '#FFAC00'; a key `ColorDefaults` lacks gives undefined.
  if (value === 'default') {
    return (ColorDefaults as Record<string, string>)[key];
  }
  return value;
}
