/*
 * Floats a button over the top of the wall while `count` is above zero. It keeps no state: showing
 * the posts and bringing the count back to zero is up to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { themeColor } from '@/ui/themeColor';

const mainColor = themeColor('mainColor');

/** Tells that new posts came; a tap shows them. */
export function NewPostsPill({ count, onPress }: { count: number; onPress: () => void }) {
  const { t } = useTranslation();
  // Stays below the hook, which has to run on every render.
  if (count <= 0) return null;
  return (
    <View style={styles.row} pointerEvents="box-none">
      <View style={styles.space} pointerEvents="none" />
      <Pressable
        testID="wall.newPosts"
        accessibilityRole="button"
        onPress={onPress}
        style={styles.pill}
      >
        <Text style={styles.text}>
          {t('screens.wall.newPosts_interval', { postProcess: 'interval', count })}
        </Text>
      </Pressable>
      <View style={styles.space} pointerEvents="none" />
    </View>
  );
}

/**
 * The spaces and the pill share the width 1:2:1, so a 360-wide row gives a 180-wide pill.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', top: 10, left: 0, right: 0, flexDirection: 'row', zIndex: 2 },
  space: { flex: 1 },
  pill: {
    flex: 2,
    height: 40,
    borderRadius: 60,
    elevation: 8,
    backgroundColor: mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFF', fontWeight: '600' },
});
