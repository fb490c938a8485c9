import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Training } from '@/api/learningTypes';
import { Config, schemes } from '@/config';
import { getContentLang } from '@/i18n';
import { navigateTo } from '@/router/SceneNavigator';
import { findTraining, useTrainingsStore } from '@/stores/TrainingsStore';
import { H2, ImageWithLoading, ProgressCircle, ShadowCard, borders, singleCardStyle } from '@/ui';
import { LockFill } from '@/ui/icons';

import { TrainingMeta } from './TrainingMeta';

export const hideLearnersCount = Config.get<boolean>('ui.hideLearnersCount', false) === true;

// Where one view can be the whole card, the button is that view: one element less in every row.
const cardBox = singleCardStyle(borders.largeRounded);
const lock = (
  <LockFill testID="trainingCard.lock" width={70} height={70} fill={schemes.gray[600]} />
);

export interface TrainingCardProps {
  training: Training;
  /** Called in place of opening the training screen. */
  onPress?: (training: Training) => void;
}

function TrainingCardView({ training, onPress }: TrainingCardProps) {
  // Only this card's stored progress: a result elsewhere does not draw it again.
  const storedProgress = useTrainingsStore(
    (s) => findTraining(s.trainings, training.id_training)?.progress,
  );
  const progress = typeof storedProgress === 'number' ? storedProgress : 0;
  const name = getContentLang(training.name);
  // The same record while the address is the same, so the picture view keeps what it loaded.
  const picture = useMemo(() => ({ uri: training.picture }), [training.picture]);

  const press = () => {
    if (!training.started) return;
    if (onPress) onPress(training);
    else navigateTo('training', { training: { ...training, progress }, prevTitleHeight: 0 });
  };

  const card = (
    <Pressable
      style={cardBox}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-disabled={!training.started}
      testID={`trainingCard.${training.id_training}`}
    >
      {training.picture ? (
        // No loading spinner: on a long list each one is an animation running on every frame.
        // The name beside it says what the picture is of.
        <ImageWithLoading source={picture} style={styles.picture} contentFit="cover" alt="" />
      ) : null}
      <View style={styles.body}>
        <View style={styles.texts}>
          <H2 style={styles.name}>{name}</H2>
          <TrainingMeta training={training} hideLearnersCount={hideLearnersCount} />
        </View>
        <View style={styles.side}>
          {training.started ? <ProgressCircle progress={progress / 100} /> : lock}
        </View>
      </View>
    </Pressable>
  );
  return cardBox ? card : <ShadowCard style={borders.largeRounded}>{card}</ShadowCard>;
}

export const TrainingCard = memo(TrainingCardView);

const styles = StyleSheet.create({
  picture: { width: '100%', height: 150 },
  body: {
    padding: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  texts: { flex: 2 },
  name: { color: schemes.blue[500], maxWidth: '80%', marginBottom: 10 },
  side: { justifyContent: 'center', alignItems: 'center' },
});
