/*
 * Shows a looping animation above a short message that there is no training.
 */
import { StyleSheet, View } from 'react-native';

import { Config, schemes } from '@/config';
import { useTranslation } from '@/i18n';
import { Lottie } from '@/platform/lottie';
import { H3, PortraitDimensions, textStyles } from '@/ui';

import appAnimation from '@/assets/animations/trainingsEmpty.json';
import buildAnimation from '@/currentOrga/trainingsEmpty.json';

/**
 * Chosen once when the module loads; both animations are imported whichever is used.
 */
const animation = Config.get<boolean>('lottie.customTrainingsEmpty')
  ? buildAnimation
  : appAnimation;
/**
 * Half the window height, used for both width and height: a window of 844 gives a square of 422.
 * It does not follow later resizing.
 */
const side = PortraitDimensions.get('window').height / 2;

export function TrainingsEmpty() {
  const { t } = useTranslation();
  return (
    <View style={styles.container} testID="trainings.empty">
      <Lottie source={animation} autoPlay loop style={{ width: side, height: side }} />
      <H3 style={[textStyles.center, styles.text]}>{t('screens.trainings.noTraining')}</H3>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: schemes.blue[500] },
});
