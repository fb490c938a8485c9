/*
 * Draws a card with a heading bar and three rows, each a circle beside two text bars, within one
 * Skeleton. It takes no props and keeps no state, so it looks the same for every training.
 */
import { StyleSheet, View } from 'react-native';

import { ShadowCard } from '@/ui';
import { Skeleton, SkeletonCircle, SkeletonRect } from '@/ui/Skeleton';

/** The shape of a learning set while the training loads. */
export function TrainingSkeleton() {
  return (
    <ShadowCard>
      <Skeleton speed={0.8} style={styles.box}>
        <SkeletonRect width="60%" height={16} style={styles.heading} />
        {[0, 1, 2].map((row) => (
          <View key={row} style={styles.row}>
            <SkeletonCircle size={40} />
            <View style={styles.texts}>
              <SkeletonRect width="80%" height={14} />
              <SkeletonRect width="40%" height={12} style={styles.second} />
            </View>
          </View>
        ))}
      </Skeleton>
    </ShadowCard>
  );
}

/**
 * The texts take the width left beside the circle, so the bars' 80% and 40% are shares of that
 * remainder.
 */
const styles = StyleSheet.create({
  box: { padding: 10 },
  heading: { marginBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  texts: { flex: 1, marginLeft: 10 },
  second: { marginTop: 6 },
});
