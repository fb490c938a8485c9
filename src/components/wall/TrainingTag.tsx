/*
 * Shows a training's localised name as a rounded tag, cut off with an ellipsis after four lines,
 * either alone or inset as the header of a full post.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { LocalizedContent, Training } from '@/api/learningTypes';
import { schemes } from '@/config';
import { getContentLang } from '@/i18n';

export function TrainingTag({ name }: { name?: LocalizedContent }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.text} numberOfLines={4} ellipsizeMode="tail">
        {getContentLang(name)}
      </Text>
    </View>
  );
}

/** The full post's header: its training's tag. */
export function PostTrainingHeader({ training }: { training?: Training | null }) {
  // Null and undefined alike draw nothing, so a post without a training gets no empty tag and no
  // vertical margin.
  if (!training) return null;
  return (
    <View style={styles.inset}>
      <TrainingTag name={training.name} />
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'flex-start',
    minHeight: 30,
    borderRadius: 25,
    marginVertical: 10,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: schemes.gray[300],
  },
  text: { color: schemes.gray[600] },
  inset: { paddingHorizontal: 15 },
});
