/*
 * Shows the trainings list in a modal and hands the pressed training to the opener through a
 * callback. The scene keeps no state of its own: one press both reports the choice and closes the
 * scene.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Training } from '@/api/learningTypes';
import { goBack } from '@/router/SceneNavigator';
import { ModalFrame } from '@/ui';

import { TrainingsList } from '../Trainings.screen/TrainingsList';

export interface ChooseTrainingScreenParams {
  onChooseTraining?: (training: Training) => void;
}

/** Picks one started training, for the search filter. */
export function ChooseTrainingScreen({ onChooseTraining }: ChooseTrainingScreenParams) {
  const choose = useCallback(
    (training: Training) => {
      // The opener hears of the choice before the scene closes. Without a callback the press just
      // closes it.
      onChooseTraining?.(training);
      goBack();
    },
    [onChooseTraining],
  );
  return (
    <ModalFrame>
      <View style={styles.row}>
        <TrainingsList onPressTraining={choose} />
      </View>
    </ModalFrame>
  );
}

export default ChooseTrainingScreen;

const styles = StyleSheet.create({
  row: { flex: 1, width: '100%', paddingHorizontal: 10, justifyContent: 'center' },
});
