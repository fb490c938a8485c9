import { Config } from '@/config';

/** A theme colour, or `fallback` when the theme gives none (native colour props must never get undefined). */
export function themeColor(key: string, fallback: string): string {
  const value = Config.getTheme(key);
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** `{ [prop]: colour }` when the theme has the colour, `{}` otherwise, so the platform default applies. */
export function themeColorStyle<P extends string>(prop: P, key: string): { [K in P]?: string } {
  const value = Config.getTheme(key);
  return typeof value === 'string' && value !== ''
    ? ({ [prop]: value } as { [K in P]: string })
    : {};
}
