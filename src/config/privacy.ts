import { Config } from './Config';
import { Environment } from './environment';
import type { LocalizedText } from './types';

/**
 * The privacy page's address, or addresses by language: the organisation's own, except in a
 * build against the local stack, which serves a stand-in for each language the record names so
 * that nothing leaves the machine.
 */
export function privacyPages(): LocalizedText {
  const pages = Config.get<LocalizedText>('rgpdUrl', '');
  const standIn = Environment.get<string>('privacyPage');
  if (!standIn) return pages;
  if (typeof pages === 'string') return pages ? standIn : '';
  return Object.fromEntries(
    Object.entries(pages).map(([lang, page]) => [
      lang,
      page ? `${standIn}/${encodeURIComponent(lang)}` : page,
    ]),
  );
}
