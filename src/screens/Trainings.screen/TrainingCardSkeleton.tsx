/*
 * Draws a picture block above three text bars and a circle, with the measures of a real card: a
 * picture 150 high, body padding of 15 and large rounded corners. This keeps the shift small when
 * loaded cards take its place.
 */
import { StyleSheet, View } from 'react-native';

import { ShadowCard, borders } from '@/ui';
import { Skeleton, SkeletonCircle, SkeletonRect } from '@/ui/Skeleton';

/** The shape of a card while the first page loads. */
export function TrainingCardSkeleton() {
  return (
    <ShadowCard style={borders.largeRounded}>
      <Skeleton speed={0.8}>
        <SkeletonRect width="100%" height={150} style={styles.picture} />
        <View style={styles.body}>
          <View style={styles.texts}>
            <SkeletonRect width="70%" height={20} />
            <SkeletonRect width="50%" height={13} style={styles.line} />
            <SkeletonRect width="40%" height={13} style={styles.line} />
          </View>
          <SkeletonCircle size={100} />
        </View>
      </Skeleton>
    </ShadowCard>
  );
}

/**
 * The text column takes what the circle of 100 leaves, and the bars' percentages refer to that
 * column.
 */
const styles = StyleSheet.create({
  picture: { borderRadius: 0 },
  body: { padding: 15, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 2 },
  line: { marginTop: 10 },
});
