/*
 * Gives the tab its translated title and lists every training, started or not, by passing `all`.
 */
import { useTranslation } from '@/i18n';
import { TabHeader } from '@/ui';

import { TrainingsList } from './TrainingsList';

/** The trainings tab. */
export function TrainingsScreen() {
  const { t } = useTranslation();
  return (
    <TabHeader title={t('screens.trainings.title')}>
      <TrainingsList all />
    </TabHeader>
  );
}

export default TrainingsScreen;
