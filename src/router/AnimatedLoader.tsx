/*
 * Draws the start-up screen and, when a failure is passed in, its message and a retry button below
 * the logo and text. One hook drives both rise-ins; they start on mount and differ only in their
 * delay. The failure part is not animated and depends on the prop alone, so it can show while the
 * text is still waiting.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { translator } from '@/i18n';
import { H3, textStyles, themeColor } from '@/ui';
import { LogoQuorvel } from '@/ui/icons';

export const LOADER_DURATION_MS = 750;
/**
 * Counted from mount, like the logo's start: the logo is done at 750 ms, and the text moves from
 * 1000 to 1750 ms.
 */
export const LOADER_TEXT_DELAY_MS = 1000;
const RISE = -100;
/**
 * The browser has no native animation driver, so the values are moved from JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface LoaderFailure {
  /** Translation key of what went wrong. */
  messageKey: string;
  /**
   * Runs on each press of the button; message and button stay until the caller clears `failure`.
   */
  retry: () => void;
}

export interface AnimatedLoaderProps {
  /** The preparation failed: say so and offer to try again. */
  failure?: LoaderFailure | null;
}

function useRiseIn(delay: number) {
  // Made once and kept across renders: a new value on a later render would put the element back at
  // its start.
  const [opacity] = useState(() => new Animated.Value(0));
  const [translateY] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const timing = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: LOADER_DURATION_MS, delay, useNativeDriver });
    const animation = Animated.parallel([timing(opacity, 1), timing(translateY, RISE)]);
    animation.start();
    return () => animation.stop();
  }, [delay, opacity, translateY]);
  return { opacity, transform: [{ translateY }] };
}

/** The white start-up screen: the logo rises in, then "setting up the app" follows. */
export function AnimatedLoader({ failure }: AnimatedLoaderProps) {
  const logo = useRiseIn(0);
  const text = useRiseIn(LOADER_TEXT_DELAY_MS);
  return (
    <View style={styles.screen} testID="animated-loader">
      <Animated.View style={logo}>
        <LogoQuorvel />
      </Animated.View>
      <Animated.View style={text}>
        <H3>{translator.t('common.settingUpApp')}</H3>
      </Animated.View>
      {failure ? (
        <View style={styles.failure}>
          <Text style={[textStyles.h4, textStyles.center]} accessibilityRole="alert">
            {translator.t(failure.messageKey)}
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={failure.retry}
            style={styles.retry}
            testID="loader-retry"
          >
            <Text style={[textStyles.h3, textStyles.white]}>{translator.t('continue')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
  },
  failure: { alignItems: 'center', paddingHorizontal: 30, gap: 15 },
  retry: {
    borderRadius: 100,
    paddingVertical: 12,
    paddingHorizontal: 30,
    backgroundColor: themeColor('mainColor', '#3AD9B8'),
  },
});
