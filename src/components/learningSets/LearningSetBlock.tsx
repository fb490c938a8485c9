/*
 * Draws one learning set as a card: a header with the title in the content language, then a
 * LearningItemRow for each item in list order. The block holds no state; it hands each row its
 * item, its place in the list, the training id and `from`, and leaves presses and results to the
 * row. Being wrapped in memo, it redraws from above when a prop changes by reference.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id, LearningItem, LocalizedContent } from '@/api/learningTypes';
import { schemes } from '@/config';
import { getContentLang } from '@/i18n';
import { H4, ShadowCard, borders, textStyles } from '@/ui';

import { LearningItemRow } from './LearningItemRow';
import type { LearningItemOrigin } from './sceneParams';

export interface LearningSetBlockProps {
  items?: LearningItem[];
  title?: LocalizedContent;
  idTraining: Id;
  from?: LearningItemOrigin;
}

function LearningSetBlockView({ items, title, idTraining, from }: LearningSetBlockProps) {
  // An absent or empty list draws no card, so a title never stands alone.
  if (!items || items.length === 0) return null;
  return (
    <ShadowCard>
      <View style={[styles.header, borders.bottom]}>
        <H4 style={[textStyles.disabled, textStyles.bold, styles.title]}>
          {getContentLang(title)}
        </H4>
      </View>
      {items.map((item, position) => (
        <LearningItemRow
          key={`learning-item-${position}`}
          item={item}
          isLast={position === items.length - 1}
          active={item.active}
          startAt={item.startAt}
          idTraining={idTraining}
          from={from}
        />
      ))}
    </ShadowCard>
  );
}

/** One learning set as a card of its items; each row follows its own item in the store. */
export const LearningSetBlock = memo(LearningSetBlockView);

const styles = StyleSheet.create({
  header: { padding: 10, paddingLeft: 17 },
  title: { color: schemes.gray[600] },
});
