/*
 * Turns a training record into short lines of icon and text, used by both the list's card and the
 * training's own page. Counts go through interval texts that choose the wording for the number,
 * and the points line is drawn for every training.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Training } from '@/api/learningTypes';
import { schemes } from '@/config';
import { intervalText, useTranslation } from '@/i18n';
import { formatDate } from '@/platform/dates';
import { SPAN, textStyles } from '@/ui';
import { Clock, PeopleFill, StarFill } from '@/ui/icons';

export interface TrainingMetaProps {
  training: Training;
  hideLearnersCount?: boolean;
}

// Made once: a row drawn again for another training leaves its icons as they are.
const icon = { width: 16, height: 16, fill: schemes.gray[600] };
const clock = <Clock {...icon} />;
const people = <PeopleFill {...icon} />;
const star = <StarFill {...icon} />;

/**
 * Skips drawing when icon and text are unchanged. That works because the icons are shared
 * constants and the text is a plain string, so the shallow comparison succeeds.
 */
const Line = memo(function Line({ icon, text }: { icon: ReactElement; text: string }) {
  return (
    <View style={styles.line}>
      {icon}
      <SPAN style={styles.text}>{text}</SPAN>
    </View>
  );
});

/** A training's availability, learners and points lines. */
export function TrainingMeta({ training, hideLearnersCount }: TrainingMetaProps) {
  // Draws again when the language changes; the interval texts follow it.
  const { t } = useTranslation();
  // A started training gets an empty date, and an empty date draws no line.
  const date = training.started ? '' : formatDate(training.start_at ?? '', 'DD/MM/YYYY');
  // A missing or non-numeric count becomes 0, so the texts never receive NaN.
  return (
    <View>
      {!training.started && !hideLearnersCount && date ? (
        <Line icon={clock} text={t('learningSets.learningItems.availableOn', { date })} />
      ) : null}
      {!hideLearnersCount ? (
        <Line
          icon={people}
          text={intervalText(
            'screens.trainings.participants_interval',
            Number(training.learnerCount) || 0,
          )}
        />
      ) : null}
      <Line
        icon={star}
        text={intervalText('screens.trainings.points_interval', Number(training.totalPoints) || 0)}
      />
    </View>
  );
}

/**
 * The text style is merged into one object when the module loads, not on each draw.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 5 },
  text: StyleSheet.flatten([textStyles.bold, { color: schemes.blue[500], marginLeft: 5 }]),
});
