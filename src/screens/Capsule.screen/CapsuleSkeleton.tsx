/*
 * Draws a pulsing placeholder with a loading label for assistive technology, animated by one
 * looping value that starts on mount and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/i18n';

// One shimmer cycle at speed 0.8 of a one-second base.
const CYCLE_MS = 1000 / 0.8;
/**
 * Opacity can be animated by the native driver, which keeps the pulse off the JavaScript thread;
 * the web has no such driver.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The white placeholder of a capsule page: a square picture above four text bars. */
export function CapsuleSkeleton() {
  const { t } = useTranslation();
  // Created once and kept in state, so a re-render does not restart the pulse.
  const [pulse] = useState(() => new Animated.Value(0));

  // Each half lasts 625 ms, so a full cycle takes 1250 ms.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: CYCLE_MS / 2,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  // Inverts the pulse: 0 is fully opaque, 0.5 gives 0.725 and 1 gives 0.45.
  const opacity = pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0.45] });
  return (
    <View
      style={styles.layer}
      testID="capsuleSkeleton"
      accessible
      role="progressbar"
      aria-label={t('common.loading')}
      aria-busy
    >
      <Animated.View style={[styles.block, { opacity }]}>
        <View style={styles.picture} />
        {BARS.map((width, index) => (
          <View key={index} style={[styles.bar, { width }]} />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Read at render time, after the module has loaded, so it may stand below the component.
 */
const BARS = ['90%', '80%', '85%', '60%'] as const;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: { width: '70%', alignItems: 'center' },
  picture: {
    width: 160,
    height: 160,
    borderRadius: 8,
    backgroundColor: '#E1E9EE',
    marginBottom: 24,
  },
  bar: { height: 16, borderRadius: 4, backgroundColor: '#E1E9EE', marginBottom: 12 },
});
