/*
 * Draws one search result as a pressable card. The texts are resolved to the content language
 * first, then one decision, whether the learning set is active, steers the rest: points with a
 * star and a black play icon, or greyed texts with the opening time. The same strings feed the
 * drawn texts and the accessibility label. The row keeps no state and hands the whole item to
 * onPress, so its owner decides whether the item may open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SearchResult } from '@/api/learningTypes';
import { ColorDefaults } from '@/config';
import { learningItemType } from '@/components/learningSets/learningItemTypes';
import { getContentLang, useTranslation } from '@/i18n';
import { fromNowUTC } from '@/platform/dates';
import {
  H3,
  ImageWithLoading,
  SPAN,
  ShadowCard,
  borders,
  flexStyles,
  textStyles,
  themeColor,
} from '@/ui';
import { PlayButton, StarFill } from '@/ui/icons';

/**
 * onPress also runs for an inactive item, because the Pressable is only announced as disabled;
 * SearchScreen does the refusing. isLast merely adds a bottom margin.
 */
export interface SearchResultRowProps {
  item?: SearchResult;
  isLast?: boolean;
  onPress?: (item: SearchResult) => void;
}

const iconDisabled = themeColor('iconDisabledColor', ColorDefaults.iconDisabledColor);
const fontGray = themeColor('fontGray', ColorDefaults.fontGray);

function SearchResultRowView({ item, isLast, onPress }: SearchResultRowProps) {
  const { t } = useTranslation();
  // Has to stay below the hook call: React needs the same hooks on every render, with or without
  // an item.
  if (!item) return null;

  // A type newer than the app has no entry: its own "<type>_title" field and no label.
  const type = learningItemType(item.learning_item_type);
  // A type "hologram" without an entry reads item.hologram_title. Names reach getContentLang
  // either as plain strings or as objects keyed by language; the tests use both.
  const title = getContentLang(item[type?.titleAttribute ?? `${item.learning_item_type}_title`]);
  const trainingName = getContentLang(item.training?.name);
  const label = type ? t(`${type.tPrefix}.title`) : '';
  // Only a literal true counts as open, so a result that carries no learningSet is drawn as not
  // yet available.
  const active = item.learningSet?.active === true;
  const picture = item.training?.picture;

  // The opening reads as a relative time ("in 3 days"): its own key, not the one for a date.
  const opensIn = active ? '' : fromNowUTC(item.startAt ?? '');
  // An open item without points counts as 0, and 4 reads "4 points" in English. For a closed item
  // an empty opensIn short-circuits to an empty string, which filter(Boolean) drops from the
  // accessibility label so that no stray comma remains.
  const stateText = active
    ? t('screens.trainings.points_interval', { postProcess: 'interval', count: item.points ?? 0 })
    : opensIn && t('learningSets.learningItems.availableIn', { date: opensIn });

  return (
    <ShadowCard style={isLast ? styles.last : undefined}>
      <Pressable
        onPress={() => onPress?.(item)}
        accessibilityRole="button"
        accessibilityState={{ disabled: !active }}
        accessibilityLabel={[title, trainingName, label, stateText].filter(Boolean).join(', ')}
        testID={`searchResult.${item.id_learning_item}`}
      >
        <View style={[flexStyles.row, flexStyles.itemsCenter, borders.bottom, styles.row]}>
          {picture ? (
            <ImageWithLoading
              source={{ uri: picture }}
              style={styles.picture}
              contentFit="cover"
              // The name beside it says what the picture is of.
              alt=""
            />
          ) : null}
          <View style={styles.texts}>
            <H3 style={styles.title}>{title}</H3>
            {trainingName ? (
              <SPAN style={[textStyles.bold, styles.training]}>{trainingName}</SPAN>
            ) : null}
            <View style={[flexStyles.row, flexStyles.wrap, flexStyles.itemsCenter]}>
              {label ? (
                <SPAN style={[styles.label, textStyles.bold, !active && textStyles.disabled]}>
                  {label}
                </SPAN>
              ) : null}
              {active ? (
                <View style={[flexStyles.row, flexStyles.itemsCenter]}>
                  <StarFill width={12} height={12} fill={iconDisabled} />
                  <SPAN style={styles.points}>{stateText}</SPAN>
                </View>
              ) : (
                <SPAN style={[textStyles.disabled, styles.state]}>{stateText}</SPAN>
              )}
            </View>
          </View>
          <PlayButton width={12} height={12} fill={active ? 'black' : iconDisabled} />
        </View>
      </Pressable>
    </ShadowCard>
  );
}

/** One search result: its training, title, type and points or availability. */
export const SearchResultRow = memo(SearchResultRowView);

/**
 * The shared minHeight of 75 keeps rows with and without a picture equally tall at the least,
 * while stretch lets the picture grow beside a long title.
 */
const styles = StyleSheet.create({
  last: { marginBottom: 20 },
  row: { paddingRight: 10 },
  picture: { width: 75, alignSelf: 'stretch', minHeight: 75, marginRight: 10 },
  texts: { flex: 1, padding: 10, minHeight: 75, justifyContent: 'center' },
  title: { color: '#1B2749' },
  training: { color: '#70747C' },
  label: { color: '#7F8592', marginRight: 5 },
  points: { marginLeft: 3, color: fontGray },
  state: { color: fontGray },
});
