import { ColorDefaults, Config } from '@/config';
import type { ColorDefaultKey } from '@/config/colors';

// Components read theme colours only through this module, never Config.getTheme itself.
function themeOwn(key: string): string | undefined {
  const value = Config.getTheme(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The theme colour for `key`; a key the theme lacks (or whose "default" has no entry) takes its
 * `ColorDefaults` colour, else `fallback`. Keys with a default always give a colour, so native
 * colour props never get undefined.
 */
export function themeColor(key: ColorDefaultKey, fallback?: string): string;
export function themeColor(key: string, fallback: string): string;
export function themeColor(key: string, fallback?: string): string | undefined;
export function themeColor(key: string, fallback?: string): string | undefined {
  return themeOwn(key) ?? (ColorDefaults as Record<string, string>)[key] ?? fallback;
}

/**
 * `{ [prop]: colour }` when the theme itself has the colour, `{}` otherwise, for readers that draw
 * with their component's own default when the theme gives none.
 */
export function themeColorStyle<P extends string>(prop: P, key: string): { [K in P]?: string } {
  const value = themeOwn(key);
  return value ? ({ [prop]: value } as { [K in P]: string }) : {};
}
