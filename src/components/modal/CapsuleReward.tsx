import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { focusInto } from '@/platform/focus';
import { Lottie, type LottieHandle } from '@/platform/lottie';
import { useTranslation } from '@/i18n';
import { goBack, goBackTo } from '@/router/SceneNavigator';
import { Button, H2, H4, ModalFrame, PortraitDimensions, textStyles, themeColor } from '@/ui';

/** What the reward scene is opened with. */
export interface CapsuleRewardParams {
  success: boolean;
  points?: number;
  /** Percent of right answers. */
  percentCorrect?: number;
  /** Percent needed to pass. */
  minimumRequired?: number;
  /** Shows the percent line. */
  isCapsule?: boolean;
  /** Scene that closing returns to; without it closing goes back one scene. */
  from?: string;
}

export const OPACITY_DURATION = 500;
/** From the card's arrival to the animation. */
export const ANIMATION_DELAY = 850;

const SUCCESS_ANIMATION = require('../../../assets/animations/rewardSuccess.json');
const FAIL_ANIMATION = require('../../../assets/animations/rewardFail.json');
const RECOLOURED_LAYERS = ['Warstwa 2', 'Shape Layer 1', 'Shape Layer 2', 'Shape Layer 3'];

const SCREEN_HEIGHT = PortraitDimensions.get('screen').height;
const useNativeDriver = Platform.OS !== 'web';

/** The outcome of a learning item: a card dropping onto a darkened screen; a tap closes it. */
export function CapsuleReward({
  success,
  points,
  percentCorrect = 0,
  minimumRequired = 0,
  isCapsule = true,
  from,
}: CapsuleRewardParams) {
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(0));
  // Refs, not state: a second event can come before the next drawing.
  const measured = useRef(false);
  const closing = useRef(false);
  const animation = useRef<LottieHandle>(null);
  const card = useRef<View>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    // Layout may come again (a rotation, a font change): the show plays once.
    if (measured.current) return;
    measured.current = true;
    const height = nativeEvent.layout.height;
    Animated.timing(opacity, { toValue: 0.6, duration: OPACITY_DURATION, useNativeDriver }).start();
    Animated.spring(offset, {
      toValue: SCREEN_HEIGHT / 2 - height / 2,
      mass: 1,
      stiffness: 25,
      damping: 5,
      useNativeDriver,
    }).start();
    timers.current.push(setTimeout(() => animation.current?.play(), ANIMATION_DELAY));
    // The keyboard starts on the card, so its first Tab stop is Continue.
    focusInto(card.current);
  };

  const close = () => {
    // The first tap closes; later ones during the closing would close a second scene.
    if (closing.current) return;
    closing.current = true;
    Animated.timing(opacity, { toValue: 0, duration: OPACITY_DURATION, useNativeDriver }).start();
    Animated.spring(offset, {
      toValue: SCREEN_HEIGHT,
      mass: 1,
      stiffness: 25,
      damping: 5,
      useNativeDriver,
    }).start();
    timers.current.push(setTimeout(() => (from ? goBackTo(from) : goBack()), OPACITY_DURATION));
  };

  const count = Math.trunc(Number(percentCorrect) || 0);
  const minimum = Number(minimumRequired) || 0;
  const hasPoints = typeof points === 'number' && points !== 0;
  const mainColor = themeColor('mainColor');
  const heading = t(success ? 'screens.trainings.congrats' : 'screens.trainings.fail');

  return (
    // Escape closes the modal as Continue does: with its fall and back to `from`.
    <ModalFrame hideClose onClose={close}>
      {/* Taps anywhere close the modal; the tap areas are not controls of their own, so
          screen readers and the keyboard meet the card and its Continue button alone. */}
      <Pressable
        testID="rewardBackdrop"
        style={styles.fill}
        onPress={close}
        accessible={false}
        focusable={false}
      >
        <Animated.View style={[styles.backdrop, { opacity }]} />
      </Pressable>
      <Animated.View
        style={[styles.holder, { transform: [{ translateY: offset }] }]}
        pointerEvents="box-none"
      >
        <Pressable
          ref={card}
          style={styles.card}
          onLayout={onLayout}
          onPress={close}
          testID="rewardCard"
          accessible={false}
          focusable={false}
          accessibilityViewIsModal
          role="dialog"
          aria-modal
          accessibilityLabel={heading}
        >
          <Lottie
            ref={animation}
            testID="rewardAnimation"
            source={success ? SUCCESS_ANIMATION : FAIL_ANIMATION}
            autoPlay={false}
            loop={false}
            style={styles.animation}
            colorFilters={RECOLOURED_LAYERS.map((keypath) => ({ keypath, color: mainColor }))}
          />
          <H2 style={styles.heading}>{heading}</H2>
          {success ? (
            hasPoints && (
              <H4 style={styles.pointsSentence}>
                {t('screens.trainings.points_success_activity_interval', {
                  postProcess: 'interval',
                  count: points,
                })}
              </H4>
            )
          ) : (
            <H4 style={styles.failDescription}>{t('screens.trainings.failDescription')}</H4>
          )}
          <View style={styles.lines}>
            {isCapsule && !(success && count === 0) && (
              <Text style={[textStyles.bold, styles.grey]}>
                {t('screens.trainings.percent_correct', { count })}
              </Text>
            )}
            {!success && minimum !== 0 && (
              <Text style={[styles.grey, styles.minimum]}>
                {t('screens.trainings.minimum_required', { count: minimum })}
              </Text>
            )}
            {success && hasPoints && (
              <Text style={[textStyles.bold, styles.points]} testID="rewardPoints">
                {points}
              </Text>
            )}
          </View>
          <Button
            style={[styles.button, { backgroundColor: mainColor }]}
            textStyle={styles.buttonText}
            onPress={close}
          >
            {t('continue')}
          </Button>
        </Pressable>
      </Animated.View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  // Starts at the top: the offset alone brings it to the centre.
  holder: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  card: {
    width: '90%',
    borderRadius: 10,
    padding: 20,
    margin: 20,
    backgroundColor: '#FFF',
    alignItems: 'center',
  },
  animation: { width: 80, height: 80 },
  heading: { fontSize: 26, color: '#1B2749', marginTop: 25, marginBottom: 15, textAlign: 'center' },
  pointsSentence: {
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: '#1B2749',
    marginBottom: 25,
  },
  failDescription: { textAlign: 'center', marginBottom: 20 },
  lines: { alignItems: 'center' },
  grey: { color: '#70747C', textAlign: 'center' },
  minimum: { marginBottom: 25 },
  points: { color: '#FFBA49', fontSize: 40, marginTop: 35 },
  button: { borderRadius: 999, marginTop: 15 },
  buttonText: { color: '#FFF' },
});
