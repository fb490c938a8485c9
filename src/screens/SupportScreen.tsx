/*
 * Draws a tab page with nothing but its translated title; the scene's parameters are accepted and
 * ignored.
 */
import { useTranslation } from '@/i18n';
import { TabHeader } from '@/ui';

/** Parameters of the scene "support": none. */
export type SupportScreenParams = Record<string, never>;

export function SupportScreen(_params: Partial<SupportScreenParams> = {}) {
  const { t } = useTranslation();
  return <TabHeader title={t('screens.support.title')} />;
}
